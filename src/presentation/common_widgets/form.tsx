import { createContext, useState, type ReactNode } from 'react';

/** A field of a form: checks itself and shows its own message. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** The handle a screen keeps to validate its form, as a form key. */
export class FormKey {
  private readonly _fields = new Set<FormFieldHandle>();

  /** Runs every field's check; true when none gave a message. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Clears the fields' messages. */
  reset(): void {
    for (const field of this._fields) field.reset();
  }

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

export const FormContext = createContext<FormKey | null>(null);

export interface FormProps {
  readonly formKey: FormKey;
  readonly children?: ReactNode;
}

/** Groups inputs so that `formKey.validate()` checks them all. */
export function Form({ formKey, children }: FormProps) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
