import { ReactNode, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { argb, COLORS, font } from '../theme';
import { submitOnEnter } from './submit_on_enter';

export interface AppTextFieldProps {
  hintText?: string;
  /** Receives the whole current text on every change. */
  onChanged: (text: string) => void;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  /** Run by Enter in the input. */
  onSubmitted?: () => void;
}

/**
 * Outlined, centred one-line input with an icon at its start. It keeps no text of its own
 * beyond the input: the caller keeps what `onChanged` hands it.
 */
export function AppTextField({ hintText, onChanged, obscureText = false, prefixIcon, onSubmitted }: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hint = hintText ?? 'Enter a value';
  return (
    <View style={[styles.outline, focused ? styles.focused : styles.enabled]}>
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <TextInput
        style={styles.input}
        placeholder={hint}
        accessibilityLabel={hint}
        secureTextEntry={obscureText}
        // A hidden input keeps the default keyboard: some keyboards show the text of a hidden e-mail input.
        keyboardType={obscureText ? 'default' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onChangeText={onChanged}
        {...submitOnEnter(onSubmitted)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderColor: argb(COLORS.black),
    borderWidth: 1,
  },
  enabled: { borderColor: argb(COLORS.brandTeal), borderWidth: 1 },
  focused: { borderColor: argb(COLORS.brandTeal), borderWidth: 2 },
  prefix: { marginRight: 12 },
  input: { flex: 1, textAlign: 'center', color: argb(COLORS.black), ...font(22), padding: 0 },
});
