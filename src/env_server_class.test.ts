/*
 * Checks that the company table is filled from the applied settings and that look-ups and the
 * drop-down list agree with it. Settings must be applied before the first look-up, since the table
 * is built from them on demand.
 */
import { applySettings } from './settings';
import { localSettings, LOCAL_CLIENT_SECRET } from '../test_support/test_settings';
import { EnvServer } from './env_server_class';

const BASE = 'http://127.0.0.1:4010';

beforeAll(() => applySettings(localSettings(BASE, 'http://127.0.0.1:4011')));

test('the one company "Quenby" comes from the settings', () => {
  const env = new EnvServer();
  expect(env.getClientMap({ clientKey: 'Quenby' })).toEqual({ apiClientId: '1', apiKey: LOCAL_CLIENT_SECRET, baseUrl: BASE });
  expect(env.getClientBaseUrl({ clientKey: 'Quenby' })).toBe(BASE);
  expect(env.getClientApiClientId({ clientKey: 'Quenby' })).toBe('1');
  expect(env.getClientApiKey({ clientKey: 'Quenby' })).toBe(LOCAL_CLIENT_SECRET);
});

// Keys match exactly, including case. "toString" and "__proto__" would find inherited members on a
// plain object; the Map behind the table does not have that problem.
test.each([undefined, null, '', 'quenby', 'Elsewhere', 'toString', '__proto__'])('the key %p names no company', (clientKey) => {
  const env = new EnvServer();
  expect(env.getClientMap({ clientKey })).toBeUndefined();
  expect(env.getClientBaseUrl({ clientKey })).toBeUndefined();
  expect(env.getClientApiClientId({ clientKey })).toBeUndefined();
  expect(env.getClientApiKey({ clientKey })).toBeUndefined();
});

test('the company list holds one item, value and label "Quenby"', () => {
  expect(new EnvServer().getServerDropdownList()).toEqual([{ value: 'Quenby', label: 'Quenby' }]);
  // Insertion order is kept, not sorted: B stays before A.
  expect(EnvServer.buildApiServerDropdownList({ input: { B: 1, A: 2 } })).toEqual([
    { value: 'B', label: 'B' },
    { value: 'A', label: 'A' },
  ]);
});
