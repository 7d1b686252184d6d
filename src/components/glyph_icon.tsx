import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { AppIcon } from '../helpers/assorted';
import { argb } from '../theme';

/** An icon of the app's icon fonts: a material glyph, or Font Awesome in its solid or regular style. */
export type Glyph = AppIcon | { family: 'FontAwesome5'; name: string; solid: false; codePoint?: number };

export const material = (name: string): Glyph => ({ family: 'MaterialIcons', name });
export const faSolid = (name: string, codePoint: number): Glyph => ({ family: 'FontAwesome5', name, solid: true, codePoint });
export const faRegular = (name: string, codePoint?: number): Glyph => ({ family: 'FontAwesome5', name, solid: false, codePoint });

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
    return <MaterialIcons name={icon.name as keyof typeof MaterialIcons.glyphMap} size={size} color={tint} testID={`icon-${icon.name}`} />;
  }
  return (
    <FontAwesome5
      name={icon.name}
      size={size}
      color={tint}
      solid={icon.solid}
      regular={!icon.solid}
      testID={`icon-${icon.name}`}
    />
  );
}
