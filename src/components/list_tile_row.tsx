// The list-tile input row that the forms build their own field classes on: an optional leading
// icon, a text input of a form with a floating label and a hint, and the message of the row's
// check under it after the form was validated.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, COLORS, font } from '../theme';
import { FormTextInput } from './form_text_input';
import type { TextEditingController } from './framework/form';

export interface ListTileRowProps {
  icon?: ReactNode;
  hintText?: string;
  labelText?: string;
  controller: TextEditingController;
  /** The row's validator: the message to show for the current text, or nothing when it is valid. */
  check: (text: string) => string | null | undefined;
  /** Hides what is typed (passwords). */
  secure?: boolean;
}

export function ListTileRow({ icon, hintText, labelText, controller, check, secure = false }: ListTileRowProps) {
  return (
    <View style={listTileStyles.row}>
      {icon ? <View style={listTileStyles.leading}>{icon}</View> : null}
      <View style={listTileStyles.title}>
        <FormTextInput
          controller={controller}
          check={check}
          label={labelText}
          placeholder={hintText}
          accessibilityLabel={labelText || hintText}
          secureTextEntry={secure}
          autoCapitalize={secure ? 'none' : 'sentences'}
          autoCorrect={!secure}
          autoComplete={secure ? 'off' : undefined}
          style={listTileStyles.input}
          contentStyle={listTileStyles.content}
          placeholderTextColor={argb(COLORS.grey)}
        />
      </View>
    </View>
  );
}

export const listTileStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  leading: { paddingTop: 15, marginRight: 16 },
  title: { flex: 1 },
  input: { backgroundColor: 'transparent' },
  content: { color: argb(COLORS.black) },
  hint: font(16),
});
