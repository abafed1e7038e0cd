/**
 * One form field described as data: "type", "label", "placeholder", "icon", "value", "rules",
 * "options", "loadOptionsFrom" and the type's own keys ("withBackButton", "maxLines", "min",
 * "max", "unit", "latitude", "longitude", "minPriceRange", "maxPriceRange"). Each field type
 * reads only its own keys and ignores the rest.
 */
export type FieldDescription = Record<string, unknown>;

/**
 * A whole form: field key to description, shown in insertion order. The field key is also the
 * key its value is recorded under, so it is the name the receiving request expects.
 */
export type FormDescription = Record<string, FieldDescription>;

/** The type words a description may name under "type", in the builder's order. */
export const supportedFields = [
  'text',
  'price',
  'rating',
  'slider',
  'radius-slider',
  'toggle',
  'password',
  'textarea',
  'select',
  'multi-select',
  'location-autocomplete',
] as const;

export type FieldType = (typeof supportedFields)[number];

export function isFieldType(value: unknown): value is FieldType {
  return typeof value === 'string' && (supportedFields as readonly string[]).includes(value);
}
