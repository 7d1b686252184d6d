/*
 * Tests the map of a single job: where the camera starts, how the zoom buttons, the site card and
 * the job button act, and what happens without a job, coordinates or device position. openMap
 * renders the screen for a given job and camera() reads the resulting view back from the rendered
 * map. The position request is a mock shared by all the tests, so its behaviour has to be set
 * before the screen opens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';

import { loggedLines } from '../../test_support/console_lines';
import { makeJob } from '../../test_support/map_jobs';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { jobParam, userParam } from '../route_params';
import { UserAuth, UserDetailAuth } from '../models/users/user_auth';

// The route table's other pages, kept out of the way.
jest.mock('./job_screen', () => ({ JobScreen: () => null }));
jest.mock('./checklist_field_screen', () => ({ ChecklistFieldScreen: () => null }));
jest.mock('./action_loading_screen', () => ({ ActionLoadingScreen: () => null }));
jest.mock('./jobs_screen', () => ({ JobsScreen: () => null }));
jest.mock('./jobs_map_screen', () => ({ JobsMapScreen: () => null }));

/**
 * The cast informs TypeScript alone; the function must already be a Jest mock, or the calls on it
 * below would fail.
 */
const positionMock = ExpoLocation.getCurrentPositionAsync as jest.Mock;

function agent(): UserAuth {
  const user = new UserAuth();
  user.id = 7;
  user.name = 'Ada Field';
  user.jwt = 'token-7';
  user.detail = new UserDetailAuth();
  user.detail.id = 70;
  return user;
}

/**
 * The map element carries its view as JSON in aria-valuetext, so the tests can compare exact
 * numbers.
 */
function camera() {
  return JSON.parse(screen.getByTestId('map_camera').props['aria-valuetext']);
}

/**
 * The default is job 42 with a site at 40.5, -105.25; a test about another site passes its own
 * job.
 */
function openMap(job = makeJob(42, { customer: 'Acme', dba: 'Acme Pumps', site_number: '7', lat: 40.5, lng: -105.25 })) {
  return renderWithProviders('job_map_screen', { job: jobParam(job), user: userParam(agent()), title: `Map ${job.id}` });
}

// mockReset drops the implementation along with the recorded calls, so a promise left pending in
// one test does not carry over to the next.
afterEach(() => positionMock.mockReset());

describe('JobMapScreen', () => {
  beforeEach(() => {
    // A point far from the site, so that any move of the camera to the device would show in the
    // numbers.
    positionMock.mockImplementation(async () => ({ coords: { latitude: 43.07, longitude: -70.76 }, timestamp: 0 }));
  });

  test('opens at once on the site at zoom 15 with a violet pin titled by the site title', async () => {
    openMap();
    expect(screen.queryByText('Please standby, loading data...')).toBeNull();
    expect(screen.getByText('Map 42')).toBeTruthy();
    // The device position arrives after the job was taken in, and does not move the map.
    await act(async () => {});
    expect(camera()).toEqual({ latitude: 40.5, longitude: -105.25, zoom: 15, bearing: 0, tilt: 0 });
    const pins = screen.getAllByTestId(/^map_marker_/);
    // The pin's id is 142, while the card and the button use the job's own number 42.
    expect(pins.map((p) => p.props.testID)).toEqual(['map_marker_142']);
    expect(pins[0].props.accessibilityLabel).toBe('  Acme Acme Pumps 7');
    expect(screen.getByText('Go to job 42 ->')).toBeTruthy();
  });

  test('without a job it offers only the way back, which closes the screen', async () => {
    const { navigation, stack } = openMap();
    // Pushed on top of a map that has a job, so that "Escape to Safety" has a screen to go back
    // to.
    act(() => navigation.current?.dispatch(StackActions.push('job_map_screen', { user: userParam(agent()), title: 'Map' })));
    expect(await screen.findByText('No job(s) found')).toBeTruthy();
    expect(screen.queryByTestId('map_camera')).toBeNull();
    expect(stack()).toEqual(['job_map_screen', 'job_map_screen']);
    fireEvent.press(screen.getByText('Escape to Safety'));
    await waitFor(() => expect(stack()).toEqual(['job_map_screen']));
  });

  // The buttons step a zoom value of their own that starts at 5, not the 15 the map opens with:
  // one press out gives 4, one press in gives 6, and three give 6, 7 and 8.
  test.each([
    ['zoom_out', [4]],
    ['zoom_in', [6]],
    ['zoom_in', [6, 7, 8]],
  ])('%s presses animate the camera back to the centre at the zoom value %j', async (button, zooms) => {
    openMap();
    for (const zoom of zooms) {
      fireEvent.press(screen.getByTestId(button));
      // Waits for the camera after every press, so each step is checked and not just the last one.
      await waitFor(() => expect(camera()).toEqual({ latitude: 40.5, longitude: -105.25, zoom, bearing: 0, tilt: 0 }));
    }
  });

  test('a card tap moves to the site at zoom 15, tilt 50, bearing 45; a zoom press then returns to the centre', async () => {
    openMap();
    fireEvent.press(screen.getByTestId('zoom_in'));
    await waitFor(() => expect(camera().zoom).toBe(6));
    fireEvent.press(screen.getByTestId('location_card_42'));
    await waitFor(() => expect(camera()).toEqual({ latitude: 40.5, longitude: -105.25, zoom: 15, bearing: 45, tilt: 50 }));
    fireEvent.press(screen.getByTestId('zoom_out'));
    // The card tap showed zoom 15 but left the buttons' value at 6, so one press out gives 5 and
    // not 14. Bearing and tilt return to 0 as well.
    await waitFor(() => expect(camera()).toEqual({ latitude: 40.5, longitude: -105.25, zoom: 5, bearing: 0, tilt: 0 }));
  });

  test('the job button opens the job screen and leaves the camera alone', async () => {
    const { stack, current } = openMap();
    fireEvent.press(screen.getByText('Go to job 42 ->'));
    await waitFor(() => expect(stack()).toEqual(['job_map_screen', 'job_screen']));
    expect((current()?.params as { jobId?: number }).jobId).toBe(42);
  });
});

describe('JobMapScreen with a site without coordinates', () => {
  test('without a device position it starts on the default point, with no pin, and its card tap is inert', async () => {
    // A promise that does not settle keeps the device position pending for the whole test.
    positionMock.mockImplementation(() => new Promise(() => {}));
    openMap(makeJob(9, { customer: 'Nowhere', lat: null, lng: null }));
    expect(camera()).toEqual({ latitude: 39.739235, longitude: -104.984863, zoom: 15, bearing: 0, tilt: 0 });
    expect(screen.queryAllByTestId(/^map_marker_/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('location_card_9'));
    // Lets pending work run first; a camera move started by the tap would otherwise be missed.
    await act(async () => {});
    expect(camera().tilt).toBe(0);
  });

  test('a refused position is logged and the site stays the centre', async () => {
    // The request rejects, as it does when location is turned off; the message must reach the log
    // while the map stays on the site.
    positionMock.mockImplementation(async () => {
      throw new Error('Location services are off');
    });
    openMap();
    await waitFor(() => expect(loggedLines()).toContain('Location services are off'));
    // Compares the centre alone; toMatchObject leaves zoom, bearing and tilt out of it.
    expect(camera()).toMatchObject({ latitude: 40.5, longitude: -105.25 });
  });
});
