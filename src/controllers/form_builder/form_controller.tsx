import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/*
 * Form state without a central store. Each field keeps its own value and error text (in
 * `useFormField`) and, while mounted inside an <AppForm>, registers a small handle with that
 * form's FormController. Whoever owns the controller (a screen, or the form builder on its
 * behalf) drives every field at once:
 *
 *   const form = useFormController();
 *   <AppForm controller={form}>{fields}</AppForm>
 *   onSubmit: if (form.validate()) { form.save(); read what the fields' onSaved recorded }
 *
 * validate() runs every field's validator and shows each message under its field (fields are
 * never checked while the user types); save() hands every field's value to its onSaved;
 * reset() returns every field to its empty state and clears the messages. A field used
 * without a form can be driven the same way through its `ref` (a FormFieldHandle).
 */

/** What a form needs from each of its fields. */
export interface RegisteredFormField {
  /** Runs the validator, shows or clears its message; true when there is none. */
  validate(): boolean;
  /** Hands the current value to the field's onSaved. */
  save(): void;
  /** Back to the field's empty state, message cleared. */
  reset(): void;
}

/** A field's live state and operations, stable for the field's lifetime. */
export interface FormFieldHandle<T> extends RegisteredFormField {
  readonly value: T | null;
  readonly errorText: string | null;
  /** Sets the value as the user would (the field redraws); onChanged is not called. */
  didChange(value: T | null): void;
}

export type FormFieldValidator<T> = (value: T | null) => string | null | undefined;
export type FormFieldSetter<T> = (value: T | null) => void;

/** The fields of one form, in the order they were mounted. */
export class FormController {
  private readonly fields = new Set<RegisteredFormField>();

  /** Adds a field; the returned function removes it again. */
  register(field: RegisteredFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, so each failing one shows its message, not just the first. */
  validate(): boolean {
    let valid = true;
    [...this.fields].forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  save(): void {
    [...this.fields].forEach((field) => field.save());
  }

  reset(): void {
    [...this.fields].forEach((field) => field.reset());
  }
}

const FormScope = createContext<FormController | null>(null);

/** Makes the fields beneath it members of `controller`'s form. */
export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children?: ReactNode;
}) {
  return <FormScope.Provider value={controller}>{children}</FormScope.Provider>;
}

/** A FormController that lives as long as the calling view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export interface FormFieldOptions<T> {
  initialValue: T | null;
  validator?: FormFieldValidator<T> | null;
  onSaved?: FormFieldSetter<T> | null;
  /** Called with every value the field takes, before it redraws (to keep an input in step). */
  onValueSet?: (value: T | null) => void;
  /** Runs after a reset has put back the initial value and cleared the message. */
  onReset?: (field: FormFieldHandle<T>) => void;
}

export interface FormFieldView<T> {
  value: T | null;
  errorText: string | null;
  handle: FormFieldHandle<T>;
}

/** The state of one form field, registered with the enclosing <AppForm> if there is one. */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldView<T> {
  const form = useContext(FormScope);
  const [value, setValue] = useState<T | null>(options.initialValue);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Validation and saving run in event handlers right after a change, before React has
  // re-rendered, so the handle reads these rather than the rendered state.
  const live = useRef({ value: options.initialValue, errorText: null as string | null });
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [handle] = useState<FormFieldHandle<T>>(() => {
    const change = (next: T | null) => {
      live.current.value = next;
      latest.current.onValueSet?.(next);
      setValue(next);
    };
    const showError = (message: string | null) => {
      live.current.errorText = message;
      setErrorText(message);
    };
    const field: FormFieldHandle<T> = {
      get value() {
        return live.current.value;
      },
      get errorText() {
        return live.current.errorText;
      },
      didChange: change,
      validate() {
        const message = latest.current.validator?.(live.current.value) ?? null;
        showError(message);
        return message === null;
      },
      save() {
        latest.current.onSaved?.(live.current.value);
      },
      reset() {
        change(latest.current.initialValue);
        showError(null);
        latest.current.onReset?.(field);
      },
    };
    return field;
  });

  useEffect(() => (form ? form.register(handle) : undefined), [form, handle]);

  return { value, errorText, handle };
}
