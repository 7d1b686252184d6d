// Puts Node's HTTP globals back after the preset's setup, and mocks the native modules that
// cannot run under Node.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
