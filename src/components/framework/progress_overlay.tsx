import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { argb, COLORS } from '../../theme';

export interface ProgressOverlayProps {
  /** The overlay is on: the wrapped element is covered and takes no taps. */
  inAsyncCall: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The modal busy overlay that a form puts over itself while it submits. */
export function ProgressOverlay({ inAsyncCall, children, style }: ProgressOverlayProps) {
  return (
    <View style={[styles.wrap, style]}>
      {children}
      {inAsyncCall ? (
        <View
          testID="progress-overlay"
          style={StyleSheet.absoluteFill}
          // The barrier takes every touch so nothing under it can be used while the form submits.
          onStartShouldSetResponder={() => true}
          accessibilityViewIsModal
        >
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator animating size={36} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  barrier: { backgroundColor: argb(COLORS.grey), opacity: 0.3 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
