import type {
  FormFieldSetter,
  FormFieldValidator,
} from '../../controllers/form_builder/form_controller';

import type { FieldOptionMap } from '../../controllers/form_builder/field_view_props';

export type { FieldOptionMap };

/** What the select and the multi-select field take. */
export interface AppSelectFormFieldProps {
  /** Key chosen at start (keys joined by "," for the multi-select); "" for none. */
  initialValue?: string | null;
  label?: string | null;
  /** Text of the closed search box. */
  placeholder?: string | null;
  /** Fixed options; not read when `loadOptionsFrom` is set. */
  options?: readonly FieldOptionMap[] | null;
  /** Name of the option source to load the options from. */
  loadOptionsFrom?: string | null;
  onSaved?: FormFieldSetter<string> | null;
  validator?: FormFieldValidator<string> | null;
  testID?: string;
}
