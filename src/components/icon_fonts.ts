// The icon fonts' files on the device (and under Jest): TTFs that keep only the glyphs the app
// draws, made from @expo/vector-icons' fonts by scripts/make_fonts.ts. The web takes the same
// glyphs as WOFF2 (icon_fonts.web.ts).
export const ICON_FONT_FILES = {
  material: require('../../assets/fonts/MaterialIcons.ttf'),
  faSolid: require('../../assets/fonts/FontAwesome5_Solid.ttf'),
  faRegular: require('../../assets/fonts/FontAwesome5_Regular.ttf'),
};
