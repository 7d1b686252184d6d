import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import faMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { Assorted } from './assorted';
import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

const fonts: Record<string, number> = { ...materialMap };
const fa: Record<string, number> = { ...faMap };

describe("the app's glyphs", () => {
  it.each([
    ['MaterialIcons', MATERIAL_GLYPHS, fonts, undefined],
    ['Font Awesome 5 solid', FA_SOLID_GLYPHS, fa, faStyles.solid],
    ['Font Awesome 5 regular', FA_REGULAR_GLYPHS, fa, faStyles.regular],
  ] as const)('%s: every code point is the font\'s own, in that style', (_font, glyphs, map, style) => {
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // The name is compared along with the number so that a failure tells which glyph is off; a
      // name the font lacks gives undefined and fails too.
      expect([name, codePoint]).toEqual([name, map[name]]);
      // Both Font Awesome tables are checked against one shared map, so only this list tells solid
      // from regular.
      if (style) expect(style).toContain(name);
    }
  });

  it('the icons chosen by status slug and job type name draw glyphs of the set, at their own code points', () => {
    // "unknown" is in neither lookup table and so brings in the default icons.
    const icons = [
      ...['created', 'active', 'checked-out', 'needs-approval', 'closed', 'unknown'].map((slug) => Assorted.statusIcon(slug)),
      ...['clipboard', 'sign-in', 'sign-out', 'truck', 'tags', 'ban', 'unknown'].map((name) => Assorted.iconFromString(name)),
    ];
    for (const icon of icons) {
      if (icon.family === 'MaterialIcons') expect(MATERIAL_GLYPHS).toHaveProperty([icon.name]);
      else expect(FA_SOLID_GLYPHS[icon.name]).toBe(icon.codePoint);
    }
  });
});
