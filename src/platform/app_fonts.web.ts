// Siblings: app_fonts.ts (the device's). In the browser expo-font loads the web's cut of the font.
import { useFonts } from 'expo-font';

/**
 * The text font in the browser: IBM Plex Sans as WOFF2, cut to Latin, Latin-1, Latin Extended-A,
 * general punctuation and the currency signs (scripts/make_fonts.ts); the page head preloads
 * this same file (public/index.html). A character outside it is drawn in the system font, which
 * the text styles name after this one (theme.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- WOFF2 is an asset type (metro.config.js), which the rule's list of asset types lacks
const IBM_PLEX_SANS_LATIN = require('../../assets/fonts/IBMPlexSans_400Regular.woff2');

/** Loads the app's text font under the family name "IBMPlexSans"; answers whether it is ready (or failed). */
export function useAppFonts(family: string): boolean {
  const [loaded, error] = useFonts({ [family]: IBM_PLEX_SANS_LATIN });
  // A font that fails to load must not keep the app from starting: the browser's font stands in.
  return loaded || error !== null;
}
