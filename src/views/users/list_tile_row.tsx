// The list-tile input row that the account forms build their own field classes on: an optional
// leading icon, a text input of a form with a floating label and a hint, and the message of the
// row's check under it after the form was validated.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { TextEditingController, useControllerText, useFormField } from '../../components/framework/form';
import { listTileStyles } from '../../components/list_tile_text_field';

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
  const text = useControllerText(controller);
  const error = useFormField(() => check(controller.text));
  return (
    <View style={listTileStyles.row}>
      {icon ? <View style={listTileStyles.leading}>{icon}</View> : null}
      <View style={listTileStyles.title}>
        <TextInput
          mode="flat"
          label={labelText}
          placeholder={hintText}
          accessibilityLabel={labelText || hintText}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          secureTextEntry={secure}
          autoCapitalize={secure ? 'none' : 'sentences'}
          autoCorrect={!secure}
          autoComplete={secure ? 'off' : undefined}
          error={error !== undefined}
          style={listTileStyles.input}
          contentStyle={listTileStyles.content}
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
