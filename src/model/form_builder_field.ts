/** The field types of the listing form; page fields start with "" and take theirs from the form. */
export type FormBuilderFieldType =
  'text' | 'wp_editor' | 'multiple' | 'tel' | 'number' | 'email' | 'add_new' | 'map' | 'media' | '';

export interface FormBuilderFieldFields {
  /** Font Awesome class form, such as "fas fa-phone"; "" for none. */
  readonly icon: string;
  type: FormBuilderFieldType;
  key: string;
  label: string;
  /** The listing-form field whose label and type this one takes; "" for none. */
  originalKey: string;
}

/** One field of a layout: how its line looks and what it is called. */
export class FormBuilderField {
  readonly icon: string;
  // Label and type stay writable: a page field is filled in from its listing-form field.
  type: FormBuilderFieldType;
  readonly key: string;
  label: string;
  readonly originalKey: string;

  constructor(fields: FormBuilderFieldFields) {
    this.icon = fields.icon;
    this.type = fields.type;
    this.key = fields.key;
    this.label = fields.label;
    this.originalKey = fields.originalKey;
  }
}
