import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** A field of a form: checks its value and shows its own message. */
export interface FormField {
  /** Returns whether the value is valid, showing or clearing the field's message. */
  validate(): boolean;
}

/** The fields of one form; `validate` checks every one of them, so each shows its message. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({
  form,
  children,
}: {
  readonly form: FormController;
  readonly children: ReactNode;
}) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one, for as long as it is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => form?.register({ validate: () => latest.current.validate() }), [form]);
}
