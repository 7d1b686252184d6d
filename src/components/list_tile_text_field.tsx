import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { requiredTextError, TextEditingController, useControllerText, useFormField } from './framework/form';
import { font } from '../theme';

export interface ListTileTextFieldProps {
  icon?: ReactNode;
  required: boolean;
  hintText?: string;
  labelText?: string;
  errorText?: string;
  controller: TextEditingController;
}

/** A list row with a leading icon and a text input of a form; a required field may not be empty. */
export function ListTileTextField({ icon, required, hintText, labelText, errorText, controller }: ListTileTextFieldProps) {
  const text = useControllerText(controller);
  const error = useFormField(() => requiredTextError(required, controller.text, errorText));
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.leading}>{icon}</View> : null}
      <View style={styles.title}>
        <TextInput
          mode="flat"
          label={labelText}
          placeholder={hintText}
          accessibilityLabel={labelText ?? hintText}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          error={error !== undefined}
          style={styles.input}
          contentStyle={styles.content}
          placeholderTextColor="#9E9E9E"
        />
        {error !== undefined ? (
          <HelperText type="error" visible>
            {error}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}

export const listTileStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  leading: { paddingTop: 15, marginRight: 16 },
  title: { flex: 1 },
  input: { backgroundColor: 'transparent' },
  content: { color: '#000000' },
  hint: font(16),
});

const styles = listTileStyles;
