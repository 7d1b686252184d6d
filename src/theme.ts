import { configureFonts, MD3LightTheme } from 'react-native-paper';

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
