import { useEffect, useRef, useState } from 'react';

// A form's handle, through which its owner validates, saves and resets the fields drawn under
// it. Fields validate only when the owner asks.

export interface FormField {
  /** Shows the field's message; true when the text passes. */
  validate(): boolean;
  /** Back to the text the field was built with, message cleared. */
  reset(): void;
  /** Hands the current text to the field's save handler. */
  save(): void;
}

export type Validator = (text: string) => string | null;

export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

export interface FormFieldOptions {
  initial: string;
  validator: Validator;
  /** Every change of the text, also the reset's. */
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
}

/** The text and message of one field under a form key. */
export function useFormField(formKey: FormKey, options: FormFieldOptions) {
  const [text, setText] = useState(options.initial);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, options });
  latest.current = { text, options };
  useEffect(
    () =>
      formKey.register({
        validate: () => {
          const message = latest.current.options.validator(latest.current.text);
          setError(message);
          return message === null;
        },
        reset: () => {
          const { initial, onChanged } = latest.current.options;
          setText(initial);
          latest.current.text = initial;
          setError(null);
          onChanged?.(initial);
        },
        save: () => latest.current.options.onSaved?.(latest.current.text),
      }),
    [formKey],
  );
  const change = (value: string) => {
    setText(value);
    latest.current.text = value;
    options.onChanged?.(value);
  };
  return { text, error, change };
}

/** "required" for an empty text. */
export const requiredText: Validator = (text) => (text === '' ? 'required' : null);
