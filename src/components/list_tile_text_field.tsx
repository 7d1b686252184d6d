import type { ReactNode } from 'react';

import { requiredTextError, TextEditingController } from './framework/form';
import { ListTileRow } from './list_tile_row';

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
  const check = (text: string) => requiredTextError(required, text, errorText);
  return <ListTileRow icon={icon} hintText={hintText} labelText={labelText} controller={controller} check={check} />;
}
