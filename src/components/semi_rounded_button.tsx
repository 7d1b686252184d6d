import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFont, argb, COLORS } from '../theme';

export interface SemiRoundedButtonProps {
  /** ARGB colour of the surface. */
  color: number;
  title: string;
  onPressed: () => void;
  /** The button's least width (200; the short error button uses 100). */
  minWidth?: number;
}

/** A wide rounded raised button with a white title. */
export function SemiRoundedButton({ color, title, onPressed, minWidth = 200 }: SemiRoundedButtonProps) {
  return (
    <View style={styles.outer}>
      <View style={[styles.surface, { backgroundColor: argb(color) }]}>
        <Pressable accessibilityRole="button" onPress={onPressed} style={[styles.button, { minWidth }]}>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 16 },
  surface: { borderRadius: 10, elevation: 5, boxShadow: '0px 3px 7px #000000' },
  button: { minHeight: 42, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...appFont, color: argb(COLORS.white) },
});
