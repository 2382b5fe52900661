import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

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

/**
 * A field's shown error: `validate` runs when the enclosing form validates, and once it has run,
 * again after every change of `value`, so the error follows the user's correction.
 */
export function useFieldValidation(validate: () => string | null, value: unknown): string | null {
  const [error, setError] = useState<string | null>(null);
  const validated = useRef(false);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  const check = useCallback(() => {
    const message = latest.current();
    setError(message);
    validated.current = true;
    return message === null;
  }, []);
  const form = useFormRegistry();
  useEffect(() => form?.register({ validate: check }), [form, check]);
  useEffect(() => {
    if (validated.current) check();
  }, [value, check]);
  return error;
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
