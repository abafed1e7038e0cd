import { cloneElement, type ReactElement } from 'react';

import { Localize } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  isFieldType,
  supportedFields,
  type FieldDescription,
  type FormDescription,
} from './field_description';
import { fieldControllers } from './field_controllers';
import { FormValidatorMixin, type RecordedValues } from './form_validator_mixin';

function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Turns a form described as data into its field views and records what the fields hand back.
 *
 *   const [builder] = useState(() => new AppFormBuilder(form));
 *   const controller = useFormController();
 *   <AppForm controller={controller}>{builder.getFormFieldList()}</AppForm>
 *   on submit: if (controller.validate()) { controller.save(); send(builder.getFieldsValues()); }
 *
 * The screen owns the builder for as long as it lives. Fields record on save; a password
 * field also records at every keystroke, so another field's "matchWith" rule sees it live.
 */
export class AppFormBuilder {
  readonly supportedFields = supportedFields;
  /** The language of the validation messages for the builder's whole life. */
  localizations: AppLocalizations;
  fields: FormDescription;
  private values: Record<string, unknown> = {};

  constructor(fields: FormDescription) {
    this.fields = fields;
    this.localizations = Localize.translate();
  }

  /**
   * A builder over copies of `fields` whose start values come from `data` wherever it names a
   * field, a null included; keys of `data` that name no field are ignored.
   */
  static withData(
    data: Readonly<Record<string, unknown>>,
    fields: FormDescription,
  ): AppFormBuilder {
    const copies: FormDescription = {};
    for (const [key, description] of Object.entries(fields)) {
      if (typeof description !== 'object' || description === null) {
        copies[key] = description;
        continue;
      }
      const copy = { ...description };
      if (has(data, key)) copy.value = data[key];
      copies[key] = copy;
    }
    return new AppFormBuilder(copies);
  }

  /**
   * Describes the same fields anew, say with another button or in another language. What they
   * recorded stays, and their views keep what the user entered, since they keep their keys.
   */
  redescribe(fields: FormDescription): void {
    this.fields = fields;
  }

  /** The view of every field, in the form's order; fields without a view are left out. */
  getFormFieldList(): ReactElement[] {
    const views: ReactElement[] = [];
    for (const [key, description] of Object.entries(this.fields)) {
      const view = this.renderFormField(key, description);
      // Keyed by field key, so a field keeps its state when the list is made again.
      if (view !== null) views.push(cloneElement(view, { key }));
    }
    return views;
  }

  /** The view of one field, or null for a missing or unknown type (or one with no view yet). */
  renderFormField(key: string, description: FieldDescription): ReactElement | null {
    if (typeof description !== 'object' || description === null) return null;
    const type = has(description, 'type') ? description.type : '';
    if (!isFieldType(type)) return null;

    const copy: FieldDescription = { ...description };
    const record = (value: unknown) => this._updateFieldValue(key, value);
    copy.onSaved = record;
    copy.onChanged = record;
    if (has(copy, 'rules')) {
      copy.validator = (value: unknown) =>
        FormValidatorMixin.fieldValidator(
          copy.rules,
          value,
          this.getFieldsValues(),
          this.localizations,
        );
    }
    return fieldControllers[type]().getField(copy);
  }

  /** A copy of what the fields have recorded, in the order they first recorded. */
  getFieldsValues(): RecordedValues {
    return { ...this.values };
  }

  _updateFieldValue(key: string, value: unknown): void {
    this.values[key] = value;
  }
}
