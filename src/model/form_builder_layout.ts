import type { FormBuilderField } from './form_builder_field';
import type { FormBuilderGroup } from './form_builder_group';

/** A whole layout: its fields by key in display order, and its sections in order. */
export interface FormBuilderLayout {
  fields: Map<string, FormBuilderField>;
  groups: FormBuilderGroup[];
}
