import type { ReactNode } from 'react';

import { requiredTextError, TextEditingController } from './framework/form';
import { ListTileRow } from './list_tile_row';

export interface ListTileTextFieldProps {
  /** The leading icon; a row without one starts with its input. */
  icon?: ReactNode;
  required: boolean;
  hintText?: string;
  labelText?: string;
  errorText?: string;
  controller: TextEditingController;
  /**
   * The row's own check of a required field, in place of the emptiness rule: the message for the
   * text, or nothing when it is valid.
   */
  check?: (text: string) => string | undefined;
  /** Hides what is typed (passwords). */
  secure?: boolean;
}

/**
 * A list row with a text input of a form. A field that is not required accepts anything; a
 * required one may not be empty, or passes its own `check`.
 */
export function ListTileTextField({ icon, required, hintText, labelText, errorText, controller, check, secure }: ListTileTextFieldProps) {
  const validate = (text: string) => {
    if (required && check) return check(text);
    return requiredTextError(required, text, errorText);
  };
  return <ListTileRow icon={icon} hintText={hintText} labelText={labelText} controller={controller} check={validate} secure={secure} />;
}
