// Puts Node's HTTP globals back after the preset's setup, and mocks the native modules that
// cannot run under Node.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

// Screens wait on the local servers over real HTTP; under a fully loaded machine the library's
// one-second default for findBy/waitFor is too short.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
}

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
