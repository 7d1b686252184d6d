// The glyphs the app draws, with their code points in the icon fonts that ship with
// @expo/vector-icons. The packages' own icon components carry the glyph map of every icon of
// their fonts, well over 100 KB of script; the app's icon sets (components/glyph_icon.tsx) carry
// these alone. A test checks every code point against the fonts' own maps.

export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  assignment: 0xe85d,
  build: 0xe869,
  check: 0xe5ca,
  close: 0xe5cd,
  edit: 0xe3c9,
  'exit-to-app': 0xe879,
  'fast-forward': 0xe01f,
  'fast-rewind': 0xe020,
  home: 0xe88a,
  'keyboard-arrow-right': 0xe315,
  list: 0xe896,
  lock: 0xe897,
  'lock-open': 0xe898,
  person: 0xe7fd,
  'person-pin': 0xe55a,
  phone: 0xe0cd,
  search: 0xe8b6,
  settings: 0xe8b8,
  sync: 0xe627,
  'wb-sunny': 0xe430,
} as const;

/** Font Awesome 5's solid style. */
export const FA_SOLID_GLYPHS = {
  'arrow-left': 0xf060,
  'arrow-right': 0xf061,
  ban: 0xf05e,
  'battery-empty': 0xf244,
  'battery-full': 0xf240,
  'battery-half': 0xf242,
  'battery-quarter': 0xf243,
  'battery-three-quarters': 0xf241,
  'map-marker-alt': 0xf3c5,
  'search-minus': 0xf010,
  'search-plus': 0xf00e,
  tags: 0xf02c,
  truck: 0xf0d1,
} as const;

/** Font Awesome 5's regular style. */
export const FA_REGULAR_GLYPHS = {
  'question-circle': 0xf059,
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
export type FaSolidGlyph = keyof typeof FA_SOLID_GLYPHS;
export type FaRegularGlyph = keyof typeof FA_REGULAR_GLYPHS;
