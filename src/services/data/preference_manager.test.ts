/*
 * Checks what `PreferenceManager` reads and writes in the key-value store: the defaults, the
 * database name, and the profile it fetches from the local company server. Values are put in
 * through the store or the manager and read back through the manager, often straight after a write
 * that nobody awaited. The expected defaults hold only when a test starts with those keys absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getKeyValueStore } from '../../platform/key_value_store';
import { UserAuth } from '../../models/users/user_auth';
import { UserProfile } from '../../models/users/user_profile';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { succeeded } from '../../../test_support/outcome';
import { UsersController } from '../../controllers/users_controller';
import { PreferenceManager } from './preference_manager';

const servers = setUpLocalServers();

function agent(id: number, jwt?: string): UserAuth {
  const user = new UserAuth();
  user.id = id;
  user.jwt = jwt;
  return user;
}

test('with nothing stored: company "Quenby", database "quenbyBrimvaleDB.db", no profile', async () => {
  await expect(PreferenceManager.getCompanyServerKey()).resolves.toBe('Quenby');
  await expect(PreferenceManager.getDatabaseName()).resolves.toBe('quenbyBrimvaleDB.db');
  await expect(PreferenceManager.getUserProfile()).resolves.toBeUndefined();
});

test('the database name is read at once after an unawaited write that has not reached the device', async () => {
  // A device write that never settles: the calls below can complete only if neither of them waits
  // for it.
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => new Promise<void>(() => undefined));
  await expect(PreferenceManager.setDatabaseName({ user: agent(7) })).resolves.toBe(true);
  await expect(PreferenceManager.getDatabaseName()).resolves.toBe('7-quenbyBrimvaleDB.db');
  // The write was still handed to the device, even though its end was not awaited.
  expect(setItem).toHaveBeenCalledWith('session_db_name', '7-quenbyBrimvaleDB.db');
  // The spy sits on the shared `AsyncStorage` object, so leaving it in place would keep later
  // writes from ever finishing.
  setItem.mockRestore();
});

test('setDatabaseName without a user fails and writes nothing', async () => {
  // The cast gets undefined past the type checker to reach the runtime check, which throws before
  // the store is touched; the default name is therefore still read below.
  await expect(PreferenceManager.setDatabaseName({ user: undefined as unknown as UserAuth })).rejects.toThrow();
  await expect(PreferenceManager.getDatabaseName()).resolves.toBe('quenbyBrimvaleDB.db');
});

test('sign-out removes the session and the database name, and keeps the company and the profile', async () => {
  const store = await getKeyValueStore();
  store.setString('company_server_key', 'Quenby');
  store.setString('user_profile', '{"id":"7"}');
  await PreferenceManager.setDatabaseName({ user: agent(7) });
  store.setString('user_session', '{"id":7}');
  // The two keys are removed directly on the store, as `PreferenceManager` has no method for it.
  // With the name gone, `getDatabaseName` falls back to the suffix alone, without "7-".
  store.remove('user_session');
  store.remove('session_db_name');
  await expect(PreferenceManager.getDatabaseName()).resolves.toBe('quenbyBrimvaleDB.db');
  // The store answers null for a missing key; the manager's getters turn that into a default or
  // undefined.
  expect(store.getString('user_session')).toBeNull();
  await expect(PreferenceManager.getCompanyServerKey()).resolves.toBe('Quenby');
  await expect(PreferenceManager.getUserProfile()).resolves.toBe('{"id":"7"}');
});

test('a stored company key that names no server is handed on unchanged', async () => {
  // The default replaces only a missing value, so any stored text comes back as it is.
  (await getKeyValueStore()).setString('company_server_key', 'Elsewhere');
  await expect(PreferenceManager.getCompanyServerKey()).resolves.toBe('Elsewhere');
});

describe('stored profile', () => {
  test('setUserProfile stores the fetched profile, readable at once and equal after the round trip', async () => {
    const user = agent(7, servers.company.issueToken(7));
    await expect(PreferenceManager.setUserProfile({ user })).resolves.toBe('user_profile');
    const text = await PreferenceManager.getUserProfile();
    expect(text).toBeDefined();
    // Fetches the profile a second time to have something to compare with; together with the fetch
    // inside `setUserProfile` this makes the two requests counted below.
    const fetched = succeeded(await new UsersController().getUserProfile('7', user.jwt)).user;
    // Compared both ways: the stored text read back into a `UserProfile`, and the raw JSON against
    // `toJson`, so a field lost by only one of the two conversions is noticed.
    expect(UserProfile.fromConfig(JSON.parse(text!))).toEqual(fetched);
    expect(JSON.parse(text!)).toEqual(fetched.toJson());
    expect(servers.company.requestsTo('GET', '/api/v1/users/7')).toHaveLength(2);
  });

  test.each([
    ['a device without a stored profile', undefined],
    ['a device holding an earlier profile', '{"id":"8","name":"Ben Second"}'],
  ])('a failed fetch completes with nothing and leaves %s as it was', async (_name, earlier) => {
    if (earlier) (await getKeyValueStore()).setString('user_profile', earlier);
    // A 500 gives a result other than 'success', so `setUserProfile` returns before it reaches the
    // store: a missing profile stays missing and an earlier one keeps its exact text.
    servers.company.fail('GET', '/api/v1/users/:id', { status: 500, body: 'down' });
    await expect(PreferenceManager.setUserProfile({ user: agent(7, servers.company.issueToken(7)) })).resolves.toBeUndefined();
    await expect(PreferenceManager.getUserProfile()).resolves.toBe(earlier);
  });

  test('setUserProfile without a user fails', async () => {
    // The missing user is caught before any request is made, so this rejects, whereas a failed
    // fetch resolves to undefined.
    await expect(PreferenceManager.setUserProfile({ user: undefined as unknown as UserAuth })).rejects.toThrow();
  });
});
