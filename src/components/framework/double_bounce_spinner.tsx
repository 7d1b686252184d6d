/*
 * Draws a busy indicator from two overlapping discs driven by one endlessly looping value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { argb } from '../../theme';

export interface DoubleBounceSpinnerProps {
  /** ARGB colour of the two discs. */
  color: number;
  size: number;
  durationMs?: number;
}

/** Two translucent discs that grow and shrink against each other. */
export function DoubleBounceSpinner({ color, size, durationMs = 2000 }: DoubleBounceSpinnerProps) {
  // Kept in state so that redraws go on using the same animated value instead of starting again at
  // 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new one starts when `durationMs` changes.
    return () => loop.stop();
  }, [progress, durationMs]);
  // The two scales add up to 1 at every moment: at progress 0.25 both discs are at half size, at
  // 0.5 the first is full and the second gone. Each range ends where it begins, so the loop
  // restarts without a jump.
  const first = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(color), opacity: 0.6 };
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, disc, { transform: [{ scale: first }] }]} />
      <Animated.View style={[StyleSheet.absoluteFill, disc, { transform: [{ scale: second }] }]} />
    </View>
  );
}
