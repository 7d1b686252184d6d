// The icon fonts' files in the browser: WOFF2 files that keep only the glyphs the app draws, made
// from @expo/vector-icons' fonts by scripts/make_fonts.ts. The device's are in icon_fonts.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is an asset type (metro.config.js), which the rule's list of asset types lacks */
export const ICON_FONT_FILES = {
  material: require('../../assets/fonts/MaterialIcons.woff2'),
  faSolid: require('../../assets/fonts/FontAwesome5_Solid.woff2'),
  faRegular: require('../../assets/fonts/FontAwesome5_Regular.woff2'),
};
