import { configureFonts, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { argb, COLORS } from './helpers/argb';

export const FONT_FAMILY = 'IBMPlexSans';

/** The app's font at the default size: texts in the default style. */
export const appFont = { fontFamily: FONT_FAMILY };

/** The app's font at a size: the text styles that name "IBMPlexSans" and a number. */
export function font(size: number): { fontFamily: string; fontSize: number } {
  return { fontFamily: FONT_FAMILY, fontSize: size };
}

/** `color` laid over white at `amount` (0 to 1), as an opaque colour text. */
function overWhite(color: number, amount: number): string {
  const channel = (shift: number) => Math.round(255 + (((color >>> shift) & 0xff) - 255) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** `color` with its alpha replaced by `opacity` (0 to 1). */
function withOpacity(color: number, opacity: number): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${opacity})`;
}

const SIGN_IN_RED_DARK = 0xff8c1d18;

/**
 * The material controls' colours, all made from the app's own: teal for what is chosen or
 * focused, the bars' slate for secondary parts, navy for text on plain surfaces and for the notice.
 * Surfaces stay white; raised ones take a faint teal instead of the toolkit's purple.
 */
const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: argb(COLORS.brandTeal),
  onPrimary: argb(COLORS.white),
  primaryContainer: overWhite(COLORS.brandTeal, 0.18),
  onPrimaryContainer: argb(COLORS.navyText),
  inversePrimary: overWhite(COLORS.brandTeal, 0.55),
  secondary: argb(COLORS.bars),
  onSecondary: argb(COLORS.white),
  secondaryContainer: argb(COLORS.neutral),
  onSecondaryContainer: argb(COLORS.navyText),
  tertiary: argb(COLORS.indigo),
  onTertiary: argb(COLORS.white),
  tertiaryContainer: overWhite(COLORS.indigo, 0.15),
  onTertiaryContainer: argb(COLORS.navyText),
  error: argb(COLORS.signInError),
  onError: argb(COLORS.white),
  errorContainer: overWhite(COLORS.signInError, 0.15),
  onErrorContainer: argb(SIGN_IN_RED_DARK),
  background: argb(COLORS.white),
  onBackground: argb(COLORS.navyText),
  surface: argb(COLORS.white),
  onSurface: argb(COLORS.navyText),
  surfaceVariant: argb(COLORS.neutral),
  onSurfaceVariant: argb(COLORS.bars),
  surfaceDisabled: withOpacity(COLORS.navyText, 0.12),
  onSurfaceDisabled: withOpacity(COLORS.navyText, 0.38),
  outline: argb(COLORS.overlayGrey),
  outlineVariant: argb(COLORS.neutral),
  inverseSurface: argb(COLORS.navyText),
  inverseOnSurface: argb(COLORS.white),
  shadow: argb(COLORS.black),
  scrim: argb(COLORS.black),
  backdrop: withOpacity(COLORS.bars, 0.4),
  elevation: {
    level0: 'transparent',
    level1: overWhite(COLORS.brandTeal, 0.03),
    level2: overWhite(COLORS.brandTeal, 0.05),
    level3: overWhite(COLORS.brandTeal, 0.07),
    level4: overWhite(COLORS.brandTeal, 0.08),
    level5: overWhite(COLORS.brandTeal, 0.09),
  },
};

/** Every text style of the toolkit in the app's font. */
const inAppFont = configureFonts({ config: { fontFamily: FONT_FAMILY } });

/**
 * The light theme in the app's colours and font, with the three text styles the app sets at 20:
 * `titleMedium`, `bodyLarge` and `bodySmall`.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors,
  fonts: {
    ...inAppFont,
    titleMedium: { ...inAppFont.titleMedium, fontSize: 20 },
    bodyLarge: { ...inAppFont.bodyLarge, fontSize: 20 },
    bodySmall: { ...inAppFont.bodySmall, fontSize: 20 },
  },
};
