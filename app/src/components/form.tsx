import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** What a field offers the form around it: run its validator and show the message. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

export class FormFields {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Runs every field's validator (each shows its message) and answers whether all passed. When one
   * did not, the first field marked wrong is scrolled into view and takes the focus, so the member
   * sees what to fix.
   */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    // The messages are drawn once React has rendered them.
    if (!valid) setTimeout(focusFirstError, 0);
    return valid;
  }

  /** Clears the messages. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FOCUSABLE =
  'input:not([type="hidden"]):not([aria-hidden="true"]):not([tabindex="-1"]), textarea:not([aria-hidden="true"]), [role="combobox"], button';

/** Scrolls the top screen's first field marked wrong into view and focuses it. */
export function focusFirstError(doc: Document = document): void {
  const wrong = doc.querySelector<HTMLElement>(
    '[data-screen-slot]:not([hidden]) .MuiInputBase-root.Mui-error, [data-screen-slot]:not([hidden]) [data-field-error]',
  );
  if (!wrong) return;
  const control = wrong.matches(FOCUSABLE) ? wrong : wrong.querySelector<HTMLElement>(FOCUSABLE);
  wrong.scrollIntoView?.({ block: 'center' });
  control?.focus({ preventScroll: true });
}

/** The fields of a form, owned by the screen and kept for its whole life; `validate()` runs on submit. */
export function useForm(): FormFields {
  const ref = useRef<FormFields | null>(null);
  ref.current ??= new FormFields();
  return ref.current;
}

const FormContext = createContext<FormFields | null>(null);

/** The fields inside take part in `form.validate()`. */
export function Form({ form, children }: { form: FormFields; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the nearest form, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  const stable = useMemo<FormFieldHandle>(
    () => ({ validate: () => latest.current.validate(), reset: () => latest.current.reset() }),
    [],
  );
  useEffect(() => form?.register(stable), [form, stable]);
}

/**
 * A field's message: made by its validator when the form validates (or the field calls `check`),
 * taken away when the form resets. `text` reads the field's current text.
 */
export function useFieldMessage(text: () => string, validator?: (text: string) => string | null | undefined) {
  const [error, setError] = useState<string | null>(null);
  const check = (value: string): boolean => {
    const message = validator?.(value) ?? null;
    setError(message);
    return message === null;
  };
  useFormField({ validate: () => check(text()), reset: () => setError(null) });
  return { error, check };
}
