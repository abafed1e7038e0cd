import type { AppLocalizations } from '../../l10n/app_localizations';
import { isEmailAddress } from '../../helper/email_address';
import { valueText } from '../../helper/value_text';

/** Rule name to rule value, checked in the map's own order. */
export type FieldRules = Readonly<Record<string, unknown>>;

/** Field key to the value a form last recorded for it. */
export type RecordedValues = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

type RuleCheck = (
  ruleValue: unknown,
  value: unknown,
  values: RecordedValues,
  t: AppLocalizations,
) => string | null;

const ruleChecks: Readonly<Record<string, RuleCheck>> = {
  // The rule's own value is never read: {"required": false} still requires a value.
  required: (_ruleValue, value, _values, t) => (isEmptyValue(value) ? t.fieldMustNotBeEmpty : null),

  // Anything but a whole number ("6", 2.5) asks for nothing.
  min: (ruleValue, value, _values, t) => {
    const min = Number.isInteger(ruleValue) ? (ruleValue as number) : 0;
    return valueText(value).length < min ? t.fieldMinLength(min) : null;
  },

  // An address the site can answer at, by the sign-up form's rule; the rule's value is not read.
  email: (_ruleValue, value, _values, t) =>
    isEmailAddress(valueText(value)) ? null : t.invalidEmailAddress,

  // A partner field with nothing recorded never matches, not even an empty text.
  matchWith: (ruleValue, value, values, t) => {
    const rule = isPlainMap(ruleValue) ? ruleValue : {};
    const fieldKey = valueText(rule.fieldKey);
    const other = Object.prototype.hasOwnProperty.call(values, fieldKey) ? values[fieldKey] : null;
    const matches = other !== null && other !== undefined && valueText(value) === valueText(other);
    return matches ? null : t.fieldMustMatchWith(valueText(rule.fieldLabel));
  },
};

/** The rule checks of a form; the texts come from the language the form was made in. */
export const FormValidatorMixin = {
  /**
   * The message of the first rule that `value` fails, or null when it passes them all.
   * Unknown rule names are skipped.
   */
  fieldValidator(
    rules: unknown,
    value: unknown,
    values: RecordedValues,
    localizations: AppLocalizations,
  ): string | null {
    if (!isPlainMap(rules)) return null;
    for (const [name, ruleValue] of Object.entries(rules)) {
      const check = Object.prototype.hasOwnProperty.call(ruleChecks, name)
        ? ruleChecks[name]
        : undefined;
      if (!check) continue;
      const message = check(ruleValue, value, values, localizations);
      if (message !== null) return message;
    }
    return null;
  },
} as const;
