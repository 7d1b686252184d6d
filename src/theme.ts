// The app's look in one place: its colours, the spacing its pages share, its font and the theme
// of the material controls.
import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

/**
 * The app keeps colours as ARGB integers (alpha in the top byte). React Native's 8-digit hex
 * puts the alpha last, so this is the one place where one becomes the other.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex((v >>> 24) & 0xff)}`;
}

/** Every colour the pages draw with, as ARGB integers; `argb` turns one into a style colour. */
export const COLORS = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Black at 54 % opacity: the yes/no labels. */
  black54: 0x8a000000,
  /** The brand colour: sign-in icons and button, the profile tiles. */
  brandTeal: 0xff21a4b1,
  /** The app bar and the bottom bar. */
  bars: 0xff37474f,
  navyText: 0xff0a2b3a,
  /** The near-black of headings, labels and file names. */
  inkText: 0xff02061f,
  blueGrey: 0xff607d8b,
  /** Submit buttons and forward actions. */
  actionGreen: 0x6f2e8b57,
  /** The translucent green of the Skip button and of a switched-on filter. */
  fadedGreen: 0xbf208050,
  /** The translucent red of the Back button. */
  fadedRed: 0xbfff4928,
  /** The translucent grey of the start-time strip and the type cards. */
  fadedGrey: 0xbfe0e0e0,
  /** The All Jobs tile. */
  fadedBlue: 0xcf01579b,
  /** The avatar circle of a profile without a colour. */
  avatarFallback: 0xcfbf360c,
  /** Shadows, neutral buttons and tiles. */
  neutral: 0xffe3e3e3,
  grey: 0xff9e9e9e,
  lightGrey: 0xffbdbdbd,
  paleGrey: 0xffeeeeee,
  listBackground: 0xfff0f0f0,
  cardGrey: 0xfff1f1f1,
  whiteSmoke: 0xfff5f5f5,
  pageGrey: 0xfffafafa,
  lavender: 0xffe6e6fa,
  green: 0xff4caf50,
  filterGreen: 0xff1b5e20,
  red: 0xfff44336,
  answerError: 0xfff2664b,
  redAccent: 0xffff5252,
  orange: 0xffff662f,
  deepOrange: 0xffff5722,
  sandyBrown: 0xfff4a460,
  indigo: 0xff3f51b5,
  darkIndigo: 0xff303f9f,
  lightBlue: 0xff40c4ff,
} as const;

/** The spacing that pages and rows share. */
export const SPACING = {
  /** Between the tiles of a grid page (the dashboard, the user hub). */
  tileGap: 12,
  /** Around the tiles of a grid page. */
  gridPadding: 10,
  /** Left and right of a list row. */
  rowInset: 16,
  /** Left and right of the sign-in and welcome columns. */
  pageGutter: 24,
} as const;

export const FONT_FAMILY = 'IBMPlexSans';

/**
 * The font family that the text styles name. The browser's cut of the font holds the Latin
 * letters alone, so there the family goes on to the system's own font, and a character the cut
 * lacks is drawn in that rather than in the browser's default serif.
 */
export const TEXT_FONT_FAMILY = Platform.OS === 'web' ? `${FONT_FAMILY}, system-ui, sans-serif` : FONT_FAMILY;

/** The app's font at the default size: texts in the default style. */
export const appFont = { fontFamily: TEXT_FONT_FAMILY };

/** The app's font at a size: the text styles that name "IBMPlexSans" and a number. */
export function font(size: number): { fontFamily: string; fontSize: number } {
  return { fontFamily: TEXT_FONT_FAMILY, fontSize: size };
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

/** The dark red of text on a pale red surface. */
const DARK_RED = 0xff8c1d18;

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
  error: argb(COLORS.red),
  onError: argb(COLORS.white),
  errorContainer: overWhite(COLORS.red, 0.15),
  onErrorContainer: argb(DARK_RED),
  background: argb(COLORS.white),
  onBackground: argb(COLORS.navyText),
  surface: argb(COLORS.white),
  onSurface: argb(COLORS.navyText),
  surfaceVariant: argb(COLORS.neutral),
  onSurfaceVariant: argb(COLORS.bars),
  surfaceDisabled: withOpacity(COLORS.navyText, 0.12),
  onSurfaceDisabled: withOpacity(COLORS.navyText, 0.38),
  outline: argb(COLORS.grey),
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
const inAppFont = configureFonts({ config: { fontFamily: TEXT_FONT_FAMILY } });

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
