// The app's look in one place: its colours, the spacing its pages share, its font and the theme
// of the material controls.
import { configureFonts, MD3LightTheme } from 'react-native-paper';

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

/** The standard light theme, with the app's font at 20 for the three text styles it sets. */
export const appTheme = {
  ...MD3LightTheme,
  fonts: configureFonts({
    config: {
      titleMedium: { fontFamily: FONT_FAMILY, fontSize: 20 },
      bodyLarge: { fontFamily: FONT_FAMILY, fontSize: 20 },
      bodySmall: { fontFamily: FONT_FAMILY, fontSize: 20 },
    },
  }),
};

/** The app's font at a size: the text styles that name "IBMPlexSans" and a number. */
export function font(size: number): { fontFamily: string; fontSize: number } {
  return { fontFamily: FONT_FAMILY, fontSize: size };
}
