/*
 * Draws a filled box whose outer and inner spacing both go through edgeStyle, which turns one
 * number or a set of sides into React Native style keys.
 */
import type { ReactNode } from 'react';
import { View, ViewStyle } from 'react-native';

import { argb } from '../theme';

/** Space per side. */
export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number } | number;

export function edgeStyle(kind: 'margin' | 'padding', insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const cap = kind === 'margin' ? 'margin' : 'padding';
  // A side left out counts as 0: a margin of { left: 10, top: 10 } gives marginTop 10, marginRight
  // 0, marginBottom 0 and marginLeft 10.
  return {
    [`${cap}Top`]: insets.top ?? 0,
    [`${cap}Right`]: insets.right ?? 0,
    [`${cap}Bottom`]: insets.bottom ?? 0,
    [`${cap}Left`]: insets.left ?? 0,
  };
}

export interface SimpleCardProps {
  /** ARGB fill colour. */
  color: number;
  /**
   * Drawn before children when both are given.
   */
  child?: ReactNode;
  children?: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** A box filled with a colour, corner radius 4, with space outside and inside around its content. */
export function SimpleCard({ color, child, children, margin, padding }: SimpleCardProps) {
  return (
    <View style={[{ backgroundColor: argb(color), borderRadius: 4 }, edgeStyle('margin', margin), edgeStyle('padding', padding)]}>
      {child}
      {children}
    </View>
  );
}
