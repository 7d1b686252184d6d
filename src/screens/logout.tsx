import { StyleSheet, View } from 'react-native';

import { DoubleBounceSpinner } from '../components/framework/double_bounce_spinner';
import { BVAppSession } from '../helpers/bv_app_session';
import { useMountStep } from '../hooks/page_loading';
import { logFailure } from '../platform/background';
import type { ScreenProps } from '../routes';
import { argb, COLORS } from '../theme';

/**
 * Signs the agent out: forgets the session and the database name, closes the open database so
 * the next agent gets their own file, and leaves one fresh sign-in page as the whole stack, so
 * no signed-in page (with its token or the typed password) stays reachable by back.
 */
export function Logout({ navigation }: ScreenProps<'logout_screen'>) {
  async function signOut() {
    try {
      await BVAppSession.endSession();
    } catch (error) {
      logFailure('Logout', error);
    }
    navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] });
  }
  useMountStep(() => signOut());

  return (
    <View style={styles.page}>
      <DoubleBounceSpinner color={COLORS.white} size={100} durationMs={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(COLORS.indigo), alignItems: 'center', justifyContent: 'center' },
});
