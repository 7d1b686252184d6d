import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFont, argb, COLORS, font } from '../theme';
import { tileStyles } from './dashboard_button';
import { elevationStyle } from './framework/elevation';
import { Glyph, GlyphIcon } from './glyph_icon';

export interface DashboardButtonWithTextProps {
  /** ARGB colour of the title, the icon box and the subtitle. */
  color: number;
  title: string;
  /**
   * Drawn exactly as given, so the caller formats it and supplies the wording for a sync that has
   * not happened, such as "never". It is not part of the accessibility label, which is the title
   * alone.
   */
  subtitle: string;
  elevation: number;
  icon: Glyph;
  onPressed: () => void;
}

/**
 * The sync tile: title and icon box side by side, and under them "Last Synced:" with a text. Its
 * name is all that it shows, so a screen reader says when the last sync was.
 */
export function DashboardButtonWithText({ color, title, subtitle, elevation, icon, onPressed }: DashboardButtonWithTextProps) {
  const tint = argb(color);
  return (
    <View style={[tileStyles.tile, elevationStyle(elevation, COLORS.neutral)]}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title}, Last Synced: ${subtitle}`} onPress={onPressed} style={tileStyles.button}>
        <View style={styles.content}>
          <View style={styles.row}>
            <Text style={[styles.title, { color: tint }]}>{title}</Text>
            <View style={[styles.iconBox, { backgroundColor: tint }]}>
              <GlyphIcon icon={icon} size={30} color={COLORS.white} />
            </View>
          </View>
          <View style={styles.column}>
            <Text style={styles.lastSynced}>Last Synced:</Text>
            <Text style={[styles.subtitle, { color: tint }]}>{subtitle}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  title: { ...font(20), paddingHorizontal: 8, paddingVertical: 4, textAlign: 'center' },
  iconBox: { borderRadius: 14, padding: 6 },
  subtitle: font(20),
  lastSynced: appFont,
});
