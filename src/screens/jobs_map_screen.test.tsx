/*
 * Checks where the map of today's jobs starts, which pins and cards it shows, and what appears
 * when loading is not possible. Each test first decides how the device position answers, then
 * opens the page against the local server and reads the camera, pins and cards back from the drawn
 * tree. The position must be arranged before rendering, because the page asks for it when it
 * mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';

import { agentParam } from '../../test_support/agent_user';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';

// The route table's other pages, kept out of the way.
jest.mock('./job_screen', () => ({ JobScreen: () => null }));
jest.mock('./checklist_field_screen', () => ({ ChecklistFieldScreen: () => null }));
jest.mock('./action_loading_screen', () => ({ ActionLoadingScreen: () => null }));
jest.mock('./jobs_screen', () => ({ JobsScreen: () => null }));

/**
 * The cast changes the type alone; the function must already be a Jest mock for mockImplementation
 * to exist on it.
 */
const positionMock = ExpoLocation.getCurrentPositionAsync as jest.Mock;
const DEVICE = { latitude: 43.0718, longitude: -70.7626 };
const SITE_301 = { latitude: 43.0766, longitude: -70.7577 };
const DEFAULT_POINT = { latitude: 39.739235, longitude: -104.984863 };

const { company } = setUpLocalServers();

/**
 * 'never' returns a promise that does not settle, so the jobs arrive while the position is still
 * open. Otherwise the promise is already resolved and the position is there before the server has
 * answered.
 */
function devicePosition(position: { latitude: number; longitude: number } | 'never') {
  positionMock.mockImplementation(() =>
    position === 'never' ? new Promise(() => {}) : Promise.resolve({ coords: { ...position, accuracy: 100 }, timestamp: 0 }),
  );
}

/**
 * The map exposes its camera as JSON in an accessibility value, which lets a test compare the
 * whole camera at once.
 */
function camera() {
  return JSON.parse(screen.getByTestId('map_camera').props['aria-valuetext']);
}

/**
 * The queryAll form returns an empty list when there are no pins, where getAll would throw. The
 * ids keep the order in which the pins are drawn.
 */
const pinIds = () => screen.queryAllByTestId(/^map_marker_/).map((p) => p.props.testID.replace('map_marker_', ''));
const cardIds = () => screen.queryAllByTestId(/^location_card_/).map((c) => c.props.testID.replace('location_card_', ''));

async function openTodaysMap() {
  const utils = renderWithProviders('jobs_map_screen', { user: agentParam(company), title: "Today's Jobs" });
  // The loading text must be there at once, before the first await; the camera appears after the
  // jobs have been loaded.
  expect(screen.getByText('Please standby, loading data...')).toBeTruthy();
  await screen.findByTestId('map_camera');
  return utils;
}

// Reset also removes the implementation, so each test has to set its own device position.
afterEach(() => positionMock.mockReset());

test("asks for today's jobs and, with the device position in first, starts there with the blue pin", async () => {
  devicePosition(DEVICE);
  await openTodaysMap();
  expect(camera()).toEqual({ ...DEVICE, zoom: 15, bearing: 0, tilt: 0 });
  // "me" first, then one orange pin per site (jobs 102 and 106 share site 302); a card per job.
  expect(pinIds()).toEqual(['me', '301', '302', '303']);
  expect(screen.getByTestId('map_marker_me').props.accessibilityLabel).toBe('You are Here');
  expect(cardIds()).toEqual(['101', '102', '103', '106']);
  expect(screen.getByText("Today's Jobs")).toBeTruthy();

  const [request] = company.requestsTo('GET', '/api/v1/jobs');
  // The filter travels as a JSON string inside the query. Its keys are compared as a list, so
  // their order counts too.
  expect(Object.keys(JSON.parse(request.query.filter))).toEqual(['due_before', 'due_after']);
});

test("without the device position it starts on the first job's site and shows no blue pin", async () => {
  devicePosition('never');
  await openTodaysMap();
  // Job 101 comes first in the list and its site is 301, so that site becomes the centre.
  expect(camera()).toEqual({ ...SITE_301, zoom: 15, bearing: 0, tilt: 0 });
  expect(pinIds()).toEqual(['301', '302', '303']);
});

// Two ways to end on the default point: an empty list, and a first job without coordinates. In the
// second case site 301 loses its pin while all four cards remain, and the sites of the later jobs
// are not used as the centre.
test.each([
  ['no job today', () => (company.state.jobs = company.state.jobs.filter((j) => j.id === 104)), [], []],
  [
    'a first job whose site has no coordinates',
    () => {
      const site = company.state.locations.find((l) => l.id === 301)!;
      site.lat = null;
      site.lng = null;
    },
    ['302', '303'],
    ['101', '102', '103', '106'],
  ],
])('with %s and no device position it starts on the default point', async (_case, arrange, pins, cards) => {
  // The change is made inside the test, before the page opens, and not while the table of cases is
  // being built.
  arrange();
  devicePosition('never');
  await openTodaysMap();
  expect(camera()).toEqual({ ...DEFAULT_POINT, zoom: 15, bearing: 0, tilt: 0 });
  expect(pinIds()).toEqual(pins);
  expect(cardIds()).toEqual(cards);
});

// Zero counts as a set coordinate when the centre is chosen, but the pin list reads 0.0 as "no
// position". The camera therefore goes to 0, 10 while the "me" pin is missing.
test('a device position with a latitude of exactly 0.0 is the centre but gets no blue pin', async () => {
  devicePosition({ latitude: 0, longitude: 10 });
  await openTodaysMap();
  expect(camera()).toMatchObject({ latitude: 0, longitude: 10 });
  expect(pinIds()).toEqual(['301', '302', '303']);
});

test.each([
  ['an error answer', { status: 500, body: '{"status":"error"}' }, 'The server answered with an error (500).'],
  ['a dropped connection', { kind: 'drop' } as const, 'Could not reach the server.'],
])('%s says why in place of the spinner, and "Try again" opens the map', async (_case, failure, reason) => {
  devicePosition(DEVICE);
  // The failure applies to one request, so "Try again" reaches the normal answer.
  company.fail('GET', '/api/v1/jobs', failure, 1);
  renderWithProviders('jobs_map_screen', { user: agentParam(company), title: "Today's Jobs" });
  expect(await screen.findByText(`Today's jobs could not be loaded. ${reason}`)).toBeTruthy();
  expect(screen.queryByText('Please standby, loading data...')).toBeNull();
  expect(screen.queryByTestId('map_camera')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByTestId('map_camera')).toBeTruthy();
});

test('without a user no request is made, and the page says so', async () => {
  devicePosition(DEVICE);
  renderWithProviders('jobs_map_screen', undefined);
  expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
  // Counts requests to any path, so no other call may slip out without a user either.
  expect(company.requests).toHaveLength(0);
});
