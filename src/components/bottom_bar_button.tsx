/*
 * Draws a white icon over a white label and passes a press straight to the caller. The `text` prop
 * is both the visible label and the name that screen readers announce.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, COLORS, font } from '../theme';
import { Glyph, GlyphIcon } from './glyph_icon';

export interface BottomBarButtonProps {
  text: string;
  icon: Glyph;
  onPressed: () => void;
}

/** A round icon-over-label button of the bottom bar, 75 by 60. */
export function BottomBarButton({ text, icon, onPressed }: BottomBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        pressed ? styles.pressed : hovered || focused ? styles.raised : null,
      ]}
    >
      <View style={styles.content}>
        <GlyphIcon icon={icon} color={COLORS.white} />
        <Text style={styles.label}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `pressed` wins over hover and focus, so at most one of the two shadow styles is added to
 * `button`. The radius of 30 is half the height of 60, which makes both ends full half circles.
 */
const styles = StyleSheet.create({
  button: { width: 75, height: 60, borderRadius: 30, padding: 0, alignItems: 'center' },
  raised: { elevation: 4, boxShadow: '0px 2px 6px rgba(0,0,0,0.3)' },
  pressed: { elevation: 8, boxShadow: '0px 4px 12px rgba(0,0,0,0.3)' },
  content: { paddingTop: 10, alignItems: 'center' },
  label: { ...font(12), color: argb(COLORS.white) },
});
