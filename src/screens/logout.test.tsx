/*
 * Opens the sign-out page over a stored session and checks, in the navigation stack and the
 * key-value store, what remains afterwards.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { getKeyValueStore } from '../platform/key_value_store';

setUpLocalServers();
withFreshDatabase();

test('the sign-out page forgets the session and the file name and leaves one sign-in page', async () => {
  const prefs = await getKeyValueStore();
  prefs.setString('session_db_name', '7-quenbyBrimvaleDB.db');
  prefs.setString('user_session', '{"id":7,"jwt":null}');
  prefs.setString('company_server_key', 'Quenby');
  const { stack } = renderWithProviders('logout_screen');
  // Nothing is pressed: the page signs out as it mounts, and resets the stack only after
  // `endSession` has settled.
  await waitFor(() => expect(stack()).toEqual(['login_screen']));
  expect(await screen.findByText('Log in')).toBeTruthy();
  expect(prefs.getString('session_db_name')).toBeNull();
  expect(prefs.getString('user_session')).toBeNull();
  // The company choice is no part of the session and must outlive it.
  expect(prefs.getString('company_server_key')).toBe('Quenby');
});
