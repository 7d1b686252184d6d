import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../helpers/glyphs';
import { ICON_FONT_FILES } from './icon_fonts';

// The icon fonts of @expo/vector-icons under the family names its own components give them, each
// cut to the glyphs the app draws (helpers/glyphs.ts; the files are made by scripts/make_fonts.ts).
// A font file is fetched when its first glyph is drawn.
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.material);
export const FontAwesome5Solid = createIconSet(
  FA_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  ICON_FONT_FILES.faSolid,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
export const FontAwesome5Regular = createIconSet(
  FA_REGULAR_GLYPHS,
  'FontAwesome5Free-Regular',
  ICON_FONT_FILES.faRegular,
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
