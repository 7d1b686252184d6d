// A text input of a form bound to a text controller, with the message of its check under it
// after the form was validated. Enter in a one-line input submits the form.
import { HelperText, TextInput, TextInputProps } from 'react-native-paper';

import { TextEditingController, useControllerText, useFormField, useFormSubmit } from './framework/form';
import { submitOnEnter } from './submit_on_enter';

export type FormTextInputProps = Omit<TextInputProps, 'mode' | 'value' | 'onChangeText' | 'error'> & {
  controller: TextEditingController;
  /** The input's validator: the message to show for the current text, or nothing when it is valid. */
  check: (text: string) => string | null | undefined;
};

export function FormTextInput({ controller, check, ...input }: FormTextInputProps) {
  const text = useControllerText(controller);
  const error = useFormField(() => check(controller.text));
  const submit = useFormSubmit();
  return (
    <>
      <TextInput mode="flat" {...(input.multiline ? {} : submitOnEnter(submit))} {...input} value={text} onChangeText={(next) => controller.setText(next)} error={error !== undefined} />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </>
  );
}
