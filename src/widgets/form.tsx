import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, type ReactNode, type SyntheticEvent } from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  validate(): string | null;
}

/**
 * The handle of an input form. Validators of its fields run only when `validate` is called, and their messages stay
 * until the next call.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's validator; answers whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (f.validate() !== null) ok = false;
    return ok;
  }
}

/** The error message of one field, shown under it. */
export class FieldError {
  message: string | null = null;

  constructor() {
    makeObservable(this, { message: observable, set: action });
  }

  set(message: string | null): void {
    this.message = message;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/** An input form. Enter in a field never submits it; screens validate through the key. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e: SyntheticEvent) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
