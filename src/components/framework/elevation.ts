import type { ViewStyle } from 'react-native';

import { argb } from '../../theme';

/** The shadow of a raised surface at an elevation, in a shadow colour (ARGB). */
export function elevationStyle(elevation: number, shadowColor: number): ViewStyle {
  if (elevation <= 0) return {};
  const color = argb(shadowColor);
  return {
    elevation,
    boxShadow: `0px ${Math.max(1, Math.round(elevation / 2))}px ${Math.round(elevation * 1.5)}px ${color}`,
  };
}
