import { useImperativeHandle, type Ref } from 'react';

import {
  useFormField,
  type FormFieldHandle,
  type FormFieldSetter,
  type FormFieldValidator,
  type FormFieldView,
} from '../../controllers/form_builder/form_controller';
import type { InputDecoration } from './decorated_input';

/** The live state of a text, password or textarea field: its text (null after a reset). */
export type TextFieldHandle = FormFieldHandle<string>;

/** What every text-like field takes. */
export interface TextFormFieldProps<H extends TextFieldHandle = TextFieldHandle> {
  decoration?: InputDecoration | null;
  initialValue?: string | null;
  label?: string | null;
  onSaved?: FormFieldSetter<string> | null;
  validator?: FormFieldValidator<string> | null;
  ref?: Ref<H>;
  testID?: string;
}

/** The form-field state of a text-like field, handed to `ref` as well. */
export function useTextFormField(
  { initialValue, validator, onSaved, ref }: TextFormFieldProps,
  onValueSet?: (text: string | null) => void,
): FormFieldView<string> {
  const view = useFormField<string>({
    initialValue: initialValue ?? '',
    validator,
    onSaved,
    onValueSet,
    // Unlike most fields, a text field ends a reset empty and with no value at all.
    onReset: (field) => field.didChange(null),
  });
  useImperativeHandle(ref, () => view.handle, [view.handle]);
  return view;
}

/** What a screen reader calls the input: the field's label, else its hint. */
export function fieldName(
  label: string | null | undefined,
  decoration: InputDecoration | null | undefined,
): string | undefined {
  return (label ?? decoration?.hintText) || undefined;
}
