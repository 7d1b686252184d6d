/*
 * Draws the raised, rounded button: an outer spacer, a coloured surface with elevation, and a
 * pressable area inside it. SubmitButton hands its title down twice, as the visible text and as
 * the frame's accessibility label. Nothing here holds state or disables a press, so a caller that
 * must block repeated taps does that in its own handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from './elevation';

/** The raised rounded frame that the submit and direction buttons share, around a flat button. */
export function RaisedButtonFrame({ color, onPressed, label, children }: { color: number; onPressed: () => void; label: string; children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={[styles.surface, { backgroundColor: argb(color) }, elevationStyle(6, COLORS.neutral)]}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressed} style={styles.button}>
          {children}
        </Pressable>
      </View>
    </View>
  );
}

export interface SubmitButtonProps {
  title: string;
  /** ARGB colour of the surface. */
  color: number;
  onPressed: () => void;
}

/** A raised rounded button with a title. */
export function SubmitButton({ title, color, onPressed }: SubmitButtonProps) {
  return (
    <RaisedButtonFrame color={color} onPressed={onPressed} label={title}>
      <Text style={submitButtonStyles.title}>{title}</Text>
    </RaisedButtonFrame>
  );
}

/**
 * Exported, unlike the frame's own styles below, so a change to the title text reaches every
 * importer too.
 */
export const submitButtonStyles = StyleSheet.create({
  title: { ...font(20), textAlign: 'center' },
});

const styles = StyleSheet.create({
  outer: { marginVertical: 5 },
  surface: { borderRadius: 6 },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
});
