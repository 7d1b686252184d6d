// A text input of a form bound to a text controller, with the message of its check under it
// after the form was validated.
import { HelperText, TextInput, TextInputProps } from 'react-native-paper';

import { TextEditingController, useControllerText, useFormField } from './framework/form';

export type FormTextInputProps = Omit<TextInputProps, 'mode' | 'value' | 'onChangeText' | 'error'> & {
  controller: TextEditingController;
  /** The input's validator: the message to show for the current text, or nothing when it is valid. */
  check: (text: string) => string | null | undefined;
};

export function FormTextInput({ controller, check, ...input }: FormTextInputProps) {
  const text = useControllerText(controller);
  const error = useFormField(() => check(controller.text));
  return (
    <>
      <TextInput mode="flat" {...input} value={text} onChangeText={(next) => controller.setText(next)} error={error !== undefined} />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </>
  );
}
