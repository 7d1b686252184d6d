// Puts Node's HTTP globals back after the preset's setup, mocks the native modules that cannot
// run under Node, keeps each test's console output to the test (failing it on a problem printed,
// also late), and removes the file's documents folder when its tests are done.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import 'react-native-gesture-handler/jestSetup';

import { removeDocumentsDirectory } from '../src/platform/documents.node';
import { installConsoleCapture } from '../test_support/console_lines';

// Screens wait on the local servers over real HTTP; under a fully loaded machine the library's
// one-second default for findBy/waitFor is too short.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
}

// Each test's screens are unmounted as soon as it ends. The testing library's own cleanup (off,
// see jest/real_http_env.js) first waits a turn of the event loop, and a toolkit timer that falls
// due in that turn (a list's batched redraw, a text input's hint) then redraws outside act or not,
// as the machine's load has it. Unmounting at once clears those timers.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => cleanupAsync());

// The test runner's console: the capture writes what must be seen to it.
const capture = installConsoleCapture({ log: console.log.bind(console) });
afterEach(() => capture.checkTest());
// Called by the test environment (jest/real_http_env.js) as a test begins, after the hooks of
// the test, after those of the file, and at the file's end. Each answers what was printed late,
// which fails the test or the file.
(globalThis as Record<string, unknown>).__testLifecycle = {
  testStarted: () => capture.testStarted(),
  testDone: (name: string, failed: boolean) => capture.testDone(name, failed),
  runFinished: () => capture.runFinished(),
  fileDone: () => {
    const late = capture.fileDone();
    removeDocumentsDirectory();
    return late;
  },
};

// The icon fonts are in before anything is drawn; else the first icon of a file loads its font and
// redraws whenever that lands, inside act or not.
beforeAll(() => loadAsync({ ...MaterialIcons.font, ...FontAwesome5.font }));

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Swipe rows and the side drawer: gesture handler's own Jest setup above, and Reanimated's mock
// (with the worklet runtime's) in place of the native animation runtime.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The device position: permission granted and a fixed point, unless a test says otherwise.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 43.0718, longitude: -70.7626, accuracy: 100 },
    timestamp: 0,
  })),
}));
