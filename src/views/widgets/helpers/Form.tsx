import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

export interface FormFieldHandle {
  /** Shows the field's error, if any; true when it has none. */
  validate(): boolean;
}

export interface FormState {
  /** Validates every field, showing each field's error; true when all are valid. */
  validate(): boolean;
}

/** A handle to one form; `currentState` is null while the form is not mounted. */
export class FormKey {
  currentState: FormState | null = null;
}

interface FormRegistry {
  register(field: FormFieldHandle): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** The form that encloses a field, for it to take part in the form's validation. */
export function useFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    const state: FormState = {
      validate: () => [...fields.current].map((f) => f.validate()).every(Boolean),
    };
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}
