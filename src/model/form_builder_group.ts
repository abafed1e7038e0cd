import { FormBuilderGroupType } from '../helper/enum';

export interface FormBuilderGroupFields {
  /** The section title; "" for a section without one. */
  label: string;
  type: FormBuilderGroupType;
  /** Which built-in section a widget group is, such as "review"; absent for a general group. */
  widgetName?: string;
  /** The fields a general group shows, in order; empty for a widget group. */
  fieldKeys?: string[];
}

/** One section of a layout. */
export class FormBuilderGroup {
  readonly label: string;
  readonly type: FormBuilderGroupType;
  readonly widgetName: string | undefined;
  readonly fieldKeys: readonly string[];

  constructor(fields: FormBuilderGroupFields) {
    this.label = fields.label;
    this.type = fields.type;
    this.widgetName = fields.widgetName;
    this.fieldKeys = fields.fieldKeys ?? [];
  }
}
