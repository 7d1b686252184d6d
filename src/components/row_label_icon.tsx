/*
 * Draws one row holding a caption and a glyph of fixed size 40 in sandy brown; the caller chooses
 * just the text and the glyph, and the row itself handles no tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, COLORS, font } from '../theme';
import { Glyph, GlyphIcon } from './glyph_icon';

export interface RowLabelIconProps {
  label: string;
  icon: Glyph;
}

/** A label and a large icon, spaced evenly in a row. */
export function RowLabelIcon({ label, icon }: RowLabelIconProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <GlyphIcon icon={icon} size={40} color={COLORS.sandyBrown} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  label: { ...font(20), color: argb(COLORS.inkText) },
});
