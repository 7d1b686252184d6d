// Enter in a one-line input, and what it does.
import { Platform, TextInputProps } from 'react-native';

/**
 * The props that make Enter (the keyboard's return key) in a one-line input run `submit`. In the
 * browser the input keeps the focus, so a refused submission leaves the agent in it; on the phone
 * the keyboard closes, as its return key does anywhere.
 */
export function submitOnEnter(submit: (() => void) | undefined): Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit'> {
  if (!submit) return {};
  return { onSubmitEditing: () => submit(), blurOnSubmit: Platform.OS !== 'web' };
}
