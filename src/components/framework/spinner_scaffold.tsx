import { StyleSheet, Text, View } from 'react-native';

import { appFont, argb, COLORS } from '../../theme';
import { ThreeBounceSpinner } from './three_bounce_spinner';

/** What a loading page says unless it says something of its own. */
export const LOADING_MESSAGE = 'Please standby, loading data...';

export interface SpinnerScaffoldProps {
  message?: string;
}

/** The loading page: a message over three bouncing dots on indigo. */
export function SpinnerScaffold({ message = LOADING_MESSAGE }: SpinnerScaffoldProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.gap} />
        <ThreeBounceSpinner color={COLORS.white} size={50} durationMs={1400} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: appFont,
  page: { flex: 1, backgroundColor: argb(COLORS.indigo), alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
