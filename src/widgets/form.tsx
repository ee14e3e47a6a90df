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
const SubmitsContext = createContext(false);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/** Whether the enclosing form acts on a submit: Enter in its last field ("done") then submits it. */
export function useFormSubmits(): boolean {
  return useContext(SubmitsContext);
}

/**
 * An input form; screens validate through the key. Without `onSubmit` Enter in a field never submits it; with it, Enter
 * in a field whose keyboard action is "done" submits the form, which runs `onSubmit` (the page never reloads).
 */
export function Form({ formKey, onSubmit, children }: { formKey: FormKey; onSubmit?: (() => void) | undefined; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <SubmitsContext.Provider value={onSubmit !== undefined}>
        <form
          noValidate
          onSubmit={(e: SyntheticEvent) => {
            e.preventDefault();
            onSubmit?.();
          }}
          style={{ display: 'contents' }}
        >
          {children}
        </form>
      </SubmitsContext.Provider>
    </FormContext.Provider>
  );
}
