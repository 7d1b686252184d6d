import { StyleSheet, View } from 'react-native';

import { DoubleBounceSpinner } from '../components/framework/double_bounce_spinner';
import { useMountStep } from '../hooks/page_loading';
import { getKeyValueStore } from '../platform/key_value_store';
import type { ScreenProps } from '../routes';
import { DbRepository } from '../services/data/db_repository';
import { PREF_SESSION_DB_NAME, PREF_USER_SESSION } from '../services/data/preference_manager';
import { argb, COLORS } from '../theme';

/**
 * Signs the agent out: forgets the session and the database name, closes the open database so
 * the next agent gets their own file, and leaves one fresh sign-in page as the whole stack, so
 * no signed-in page (with its token or the typed password) stays reachable by back.
 */
export function Logout({ navigation }: ScreenProps<'logout_screen'>) {
  async function signOut() {
    try {
      const store = await getKeyValueStore();
      void store.remove(PREF_USER_SESSION);
      void store.remove(PREF_SESSION_DB_NAME);
      await DbRepository.closeAll();
    } catch (error) {
      console.log(`Logout:: ${error instanceof Error ? error.message : String(error)}`);
    }
    navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] });
  }
  useMountStep(() => void signOut());

  return (
    <View style={styles.page}>
      <DoubleBounceSpinner color={COLORS.white} size={100} durationMs={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.indigo), alignItems: 'center', justifyContent: 'center' },
});
