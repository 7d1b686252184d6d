import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../helpers/glyphs';

// The icon fonts of @expo/vector-icons under the family names its own components give them, each
// with the glyphs the app draws (helpers/glyphs.ts). A font file is fetched when its first glyph
// is drawn.
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
export const FontAwesome5Solid = createIconSet(
  FA_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
export const FontAwesome5Regular = createIconSet(
  FA_REGULAR_GLYPHS,
  'FontAwesome5Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
