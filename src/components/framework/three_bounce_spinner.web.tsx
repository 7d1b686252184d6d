// Siblings: three_bounce_spinner.tsx (the device's and Jest's, driven by Animated). In the browser
// the same three dots are a CSS animation: Animated has no native driver there and would run every
// frame on the JavaScript thread, which a page that is loading needs for its own work.
import { StyleSheet, View, ViewStyle } from 'react-native';

import { argb } from '../../theme';
import type { ThreeBounceSpinnerProps } from './three_bounce_spinner';

export type { ThreeBounceSpinnerProps } from './three_bounce_spinner';

/** The CSS animation properties that React Native for Web passes on. */
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationTimingFunction: string;
  animationIterationCount: string;
}

/**
 * Each dot scales 0 → 1 → 0 over 80% of the cycle, starting later than the one before. Inside
 * keyframes React Native for Web takes a transform only as CSS text: an array of transforms
 * compiles to an empty frame, and the dots would never show.
 */
function bounceFrom(start: number): ViewStyle & CssAnimation {
  const percent = (fraction: number) => `${Math.round(fraction * 1000) / 10}%`;
  const shrunk: ViewStyle = { transform: 'scale(0)' };
  return {
    transform: 'scale(0)',
    animationKeyframes: [
      {
        '0%': shrunk,
        [percent(start)]: shrunk,
        [percent(start + 0.4)]: { transform: 'scale(1)' },
        [percent(Math.min(1, start + 0.8))]: shrunk,
        '100%': shrunk,
      },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

// Keyframes are compiled from style sheets only, never from inline styles.
const DOTS = StyleSheet.create<Record<'first' | 'second' | 'third', ViewStyle & CssAnimation>>({
  first: bounceFrom(0),
  second: bounceFrom(0.16),
  third: bounceFrom(0.32),
});

export function ThreeBounceSpinner({ color, size, durationMs = 1400 }: ThreeBounceSpinnerProps) {
  const dot = size / 2;
  const look: ViewStyle & { animationDuration: string } = {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: argb(color),
    animationDuration: `${durationMs}ms`,
  };
  return (
    <View accessibilityRole="progressbar" style={[styles.row, { width: size * 1.5, height: size }]}>
      <View style={[DOTS.first, look]} />
      <View style={[DOTS.second, look]} />
      <View style={[DOTS.third, look]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
