/*
 * Renders the whole app as on a cold start and checks that it opens on the sign-in form even when
 * the device already holds session entries, then checks the font of three theme styles. The first
 * test writes the stored entries before it renders, waits for the form, and only then raises a
 * notice, since the tree stays empty until the font has loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setUpLocalServers } from '../test_support/local_servers';
import { VIZurez } from './main';
import { showNotice } from './platform/notice';
import { resetKeyValueStoreCache } from './platform/key_value_store';
import { appTheme } from './theme';

// The native safe-area module never measures under Jest; its own mock gives fixed insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

setUpLocalServers();

test('a cold start shows the sign-in screen whatever the device holds, with the notice host above it', async () => {
  await AsyncStorage.multiSet([
    ['user_session', JSON.stringify({ id: 7, name: 'Ada', email: 'a@x', role: 't', jwt: null, detail: {} })],
    ['session_db_name', '7-quenbyBrimvaleDB.db'],
    ['company_server_key', 'Quenby'],
  ]);
  resetKeyValueStoreCache();
  // The app draws nothing until its font is in; a host view keeps the rendered tree mounted.
  render(
    <View style={{ flex: 1 }}>
      <VIZurez />
    </View>,
  );
  // Waits because VIZurez returns null until its fonts are ready; once this text is found, the
  // checks below can be synchronous.
  expect(await screen.findByText('Log in')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter your email')).toBeTruthy();
  expect(screen.queryByText('Dashboard')).toBeNull();
  act(() => showNotice('Submitting Form'));
  expect(screen.getByText('Submitting Form')).toBeTruthy();
});

test.each(['titleMedium', 'bodyLarge', 'bodySmall'] as const)('the theme draws %s in IBMPlexSans at 20', (style) => {
  // Only these two properties are compared; the style may carry others.
  expect(appTheme.fonts[style]).toMatchObject({ fontFamily: 'IBMPlexSans', fontSize: 20 });
});
