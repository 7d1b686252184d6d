/*
 * Stacks a glyph above a centred label with a gap of 5; size and color reach the icon only.
 */
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { Glyph, GlyphIcon } from './glyph_icon';

export interface IconSizedColumnProps {
  icon: Glyph;
  text: string;
  /** The icon size. */
  size: number;
  /** ARGB colour of the icon. */
  color: number;
  /**
   * The label's whole look comes from here; without it the text falls back to the platform's
   * default style.
   */
  textStyle?: TextStyle;
}

/** An icon over a label. */
export function IconSizedColumn({ icon, text, size, color, textStyle }: IconSizedColumnProps) {
  return (
    <View style={styles.column}>
      <GlyphIcon icon={icon} size={size} color={color} />
      <View style={styles.gap} />
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
});
