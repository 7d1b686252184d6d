// Siblings: three_bounce_spinner.web.tsx (the same dots as a CSS animation in the browser).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from '../../theme';

export interface ThreeBounceSpinnerProps {
  /** ARGB colour of the dots. */
  color: number;
  size: number;
  durationMs?: number;
}

/** Three dots that grow and shrink one after the other. */
export function ThreeBounceSpinner({ color, size, durationMs = 1400 }: ThreeBounceSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);
  const dot = size / 2;
  return (
    <View accessibilityRole="progressbar" style={[styles.row, { width: size * 1.5, height: size }]}>
      {[0, 0.16, 0.32].map((delay) => {
        // Each dot scales 0 → 1 → 0 over 80% of the cycle, starting later than the one before.
        const start = delay;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.4, Math.min(1, start + 0.8), 1],
          outputRange: [0, 0, 1, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={delay}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: argb(color), transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
