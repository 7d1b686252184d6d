/*
 * Draws one tile of the dashboard and exports the tile frame that the wider sync tile shares. The
 * caller's colour number is turned into a style colour once and paints both the title and the icon
 * box, while the shadow keeps a neutral colour of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, COLORS, font } from '../theme';
import { elevationStyle } from './framework/elevation';
import { Glyph, GlyphIcon } from './glyph_icon';

export interface DashboardButtonProps {
  /** ARGB colour of the title and the icon box. */
  color: number;
  title: string;
  /**
   * Zero or less gives no shadow at all; 14 gives one that is 7px down with a 21px blur.
   */
  elevation: number;
  icon: Glyph;
  onPressed: () => void;
}

/** A grid tile: the title in the tile colour over a coloured box holding a white icon. */
export function DashboardButton({ color, title, elevation, icon, onPressed }: DashboardButtonProps) {
  const tint = argb(color);
  return (
    <View style={[tileStyles.tile, elevationStyle(elevation, COLORS.neutral)]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPressed} style={tileStyles.button}>
        <View style={styles.content}>
          <View style={styles.column}>
            <Text style={[styles.title, { color: tint }]}>{title}</Text>
            <View style={[styles.iconBox, { backgroundColor: tint }]}>
              <GlyphIcon icon={icon} size={24} color={COLORS.white} />
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Shared with `DashboardButtonWithText`, so a change here alters both kinds of tile. `flex: 1` on
 * both entries makes the tile fill its grid cell and the whole tile pressable.
 */
export const tileStyles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: argb(COLORS.white), borderRadius: 4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  content: { padding: 2, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { ...font(18), paddingHorizontal: 8, paddingVertical: 4, textAlign: 'center' },
  iconBox: { borderRadius: 20, padding: 16 },
});
