import type { AppIcon } from '../helpers/assorted';
import type { FaRegularGlyph, FaSolidGlyph, MaterialGlyph } from '../helpers/glyphs';
import { argb } from '../theme';
import { FontAwesome5Regular, FontAwesome5Solid, MaterialIcons } from './icon_sets';

/** An icon of the app's icon fonts: a material glyph, or Font Awesome in its solid or regular style. */
export type Glyph = AppIcon | { family: 'FontAwesome5'; name: FaRegularGlyph; solid: false; codePoint?: number };

export const material = (name: MaterialGlyph): Glyph => ({ family: 'MaterialIcons', name });
export const faSolid = (name: FaSolidGlyph, codePoint: number): Glyph => ({ family: 'FontAwesome5', name, solid: true, codePoint });
export const faRegular = (name: FaRegularGlyph, codePoint?: number): Glyph => ({ family: 'FontAwesome5', name, solid: false, codePoint });

export interface GlyphIconProps {
  icon: Glyph;
  size?: number;
  /** ARGB colour. */
  color?: number;
}

/** Draws one glyph at a size in a colour (24 and the text colour when not given). */
export function GlyphIcon({ icon, size = 24, color }: GlyphIconProps) {
  const tint = color === undefined ? undefined : argb(color);
  if (icon.family === 'MaterialIcons') {
    return <MaterialIcons name={icon.name} size={size} color={tint} testID={`icon-${icon.name}`} />;
  }
  if (icon.solid) return <FontAwesome5Solid name={icon.name} size={size} color={tint} testID={`icon-${icon.name}`} />;
  return <FontAwesome5Regular name={icon.name} size={size} color={tint} testID={`icon-${icon.name}`} />;
}
