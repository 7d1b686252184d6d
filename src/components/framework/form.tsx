// A form's validation and the text holders that its inputs edit.
import { createContext, ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

/** The text that one input edits; the form that made it reads and sets it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Runs `listener` on every change of the text; the returned function stops it. */
  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A text holder that lives as long as the component that made it. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The current text of a holder, redrawing on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.text,
  );
}

type Validator = () => boolean;

/** The state of one form: `validate` runs every field's validator and tells whether all passed. */
export class FormState {
  private readonly validators = new Set<Validator>();

  register(validator: Validator): () => void {
    this.validators.add(validator);
    return () => {
      this.validators.delete(validator);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const validator of [...this.validators]) {
      if (!validator()) valid = false;
    }
    return valid;
  }
}

export function useFormState(): FormState {
  const [state] = useState(() => new FormState());
  return state;
}

interface FormContextValue {
  formState: FormState;
  onSubmit?: () => void;
}

const FormContext = createContext<FormContextValue | undefined>(undefined);

export interface FormProps {
  formState: FormState;
  /**
   * What the form's one submit button does. Given, Enter in a one-line input of the form does
   * it too, as a browser's form does.
   */
  onSubmit?: () => void;
  children?: ReactNode;
}

/** Groups the fields below it under `formState`. */
export function Form({ formState, onSubmit, children }: FormProps) {
  const value = useMemo(() => ({ formState, onSubmit }), [formState, onSubmit]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

/** What Enter in a one-line input of the form around it does: the form's submission, if it has one. */
export function useFormSubmit(): (() => void) | undefined {
  return useContext(FormContext)?.onSubmit;
}

/**
 * Registers a field with the form around it. `check` answers the error text of the current
 * input, or nothing when it is valid; the answer is the message to show since the last validation.
 */
export function useFormField(check: () => string | null | undefined): string | undefined {
  const form = useContext(FormContext)?.formState;
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = check() ?? undefined;
      setError(message);
      return message === undefined;
    });
  }, [form, check]);
  return error;
}

/** The list-tile rule: a required field with an empty text is invalid; blanks count as text. */
export function requiredTextError(required: boolean, text: string, errorText: string | undefined): string | undefined {
  return required && text.length === 0 ? (errorText ?? '') : undefined;
}
