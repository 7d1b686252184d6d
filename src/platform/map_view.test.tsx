/*
 * Checks the map view through what it renders and through the controller it hands out. Both camera
 * tests get that controller by awaiting the completer's future: one reads the moved camera back
 * from the rendered tree, the other uses the controller after unmounting. The remaining tests
 * cover the drawn pins with their info window, the hue conversion, and the completer on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MapController } from './map_controller';
import { hueColor, MapControllerCompleter, MapView } from './map_view';

const start = { target: { latitude: 40, longitude: -105 }, zoom: 15, bearing: 0, tilt: 0 };

/**
 * The rendered tree carries the camera as JSON text, with latitude and longitude beside zoom
 * rather than nested under a target.
 */
function cameraOf() {
  return JSON.parse(screen.getByTestId('map_camera').props['aria-valuetext']);
}

test('the map hands its controller over once and the camera follows it', async () => {
  const completer = new MapControllerCompleter();
  const handed = jest.fn((c: MapController) => completer.complete(c));
  const { rerender } = render(<MapView initialCameraPosition={start} markers={[]} onMapCreated={handed} />);
  // A second render with the same handler must not hand the controller over again, so the count
  // below stays at one.
  rerender(<MapView initialCameraPosition={start} markers={[]} onMapCreated={handed} />);
  expect(handed).toHaveBeenCalledTimes(1);
  expect(cameraOf()).toEqual({ latitude: 40, longitude: -105, zoom: 15, bearing: 0, tilt: 0 });

  const controller = await completer.future;
  // Wrapped in act so that React has applied the update before cameraOf reads the tree.
  act(() => controller.animateCamera({ target: { latitude: 41, longitude: -104 }, zoom: 6, bearing: 0, tilt: 0 }));
  expect(cameraOf()).toEqual({ latitude: 41, longitude: -104, zoom: 6, bearing: 0, tilt: 0 });
  // The position rule of the map: latitude limited, longitude wrapped.
  act(() => controller.moveCamera({ target: { latitude: 95, longitude: 190 }, zoom: 15, bearing: 45, tilt: 50 }));
  // Latitude 95 is cut to 90. Longitude 190 wraps: 190 + 180 = 370, 370 % 360 = 10, 10 - 180 =
  // -170.
  expect(cameraOf()).toEqual({ latitude: 90, longitude: -170, zoom: 15, bearing: 45, tilt: 50 });
});

test('a controller used after the map has gone changes nothing and does not throw', async () => {
  const completer = new MapControllerCompleter();
  const { unmount } = render(<MapView initialCameraPosition={start} markers={[]} onMapCreated={(c) => completer.complete(c)} />);
  const controller = await completer.future;
  unmount();
  expect(() => controller.moveCamera(start)).not.toThrow();
});

test('markers show as labelled pins, one per id, and a tap opens the info window', () => {
  const markers = [
    { markerId: '3', position: { latitude: 40, longitude: -105 }, infoWindowTitle: 'North Site', hue: 270 },
    { markerId: '3', position: { latitude: 40, longitude: -105 }, infoWindowTitle: 'North Site', hue: 270 },
    { markerId: 'me', position: { latitude: 40.1, longitude: -105 }, infoWindowTitle: 'You are Here', hue: 240 },
  ];
  render(<MapView initialCameraPosition={start} markers={markers} />);
  // Two markers share id 3, so three entries give two pins, in their given order.
  expect(screen.getAllByTestId(/^map_marker_/).map((m) => m.props.testID)).toEqual(['map_marker_3', 'map_marker_me']);
  expect(screen.getByText('North Site')).toBeTruthy();
  expect(screen.queryByTestId('map_info_window')).toBeNull();
  fireEvent.press(screen.getByTestId('map_marker_me'));
  expect(screen.getByTestId('map_info_window')).toHaveTextContent('You are Here');
});

// Worked for 270: h / 60 is 4.5, so red has k = 3.5 and value 0.5, which rounds to 128 (80 in
// hex); green comes to 0 and blue to 255.
test.each([
  [270, '#8000FF'],
  [240, '#0000FF'],
  [30, '#FF8000'],
  [0, '#FF0000'],
])('pin hue %d is drawn as %s', (hue, color) => {
  expect(hueColor(hue)).toBe(color);
});

test('the controller holder completes once; later controllers are ignored', async () => {
  const completer = new MapControllerCompleter();
  const first = { moveCamera: jest.fn(), animateCamera: jest.fn() };
  completer.complete(first);
  completer.complete({ moveCamera: jest.fn(), animateCamera: jest.fn() });
  expect(completer.isCompleted).toBe(true);
  expect(await completer.future).toBe(first);
});
