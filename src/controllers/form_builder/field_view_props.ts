import type { FormFieldSetter, FormFieldValidator } from './form_controller';

/*
 * What the field controllers hand each field view. The text-like views (text, password,
 * textarea, location-autocomplete) take their own props from src/widgets/form_fields; the
 * other types take these. Every prop is always given: null stands for "none".
 */

/** A fixed option as a description writes it: a map with "key", "label" and "icon". */
export type FieldOptionMap = Readonly<Record<string, unknown>>;

/** The recorded value of a price field: texts, or none when all three are empty. */
export interface PriceFieldValue {
  min_price: string;
  max_price: string;
  price_range: string;
}

/** The recorded value of a radius field, under the query keys the listing search reads. */
export interface RadiusFieldValue {
  'radius[distance]': number;
  'radius[latitude]': number;
  'radius[longitude]': number;
}

interface HeaderProps {
  /** Site icon name shown before the label. */
  icon: string | null;
  label: string | null;
}

export interface PriceFieldViewProps extends HeaderProps {
  /** Start map with "min_price", "max_price" and "price_range", or none. */
  initialValue: Readonly<Record<string, unknown>> | null;
  minPriceRange: number;
  maxPriceRange: number;
  onSaved: FormFieldSetter<PriceFieldValue> | null;
  validator: FormFieldValidator<PriceFieldValue> | null;
}

export interface RatingFieldViewProps extends HeaderProps {
  /** Whole number 1 to 5, or none. */
  initialValue: number | null;
  onSaved: FormFieldSetter<number> | null;
}

export interface SliderFieldViewProps extends HeaderProps {
  /** Whole number, or none. */
  initialValue: number | null;
  /** Whole numbers. */
  min: number;
  max: number;
  /** Shown after the chosen number; may be empty. */
  unit: string;
  onSaved: FormFieldSetter<number> | null;
}

export interface RadiusSliderFieldViewProps extends HeaderProps {
  initialValue: Readonly<Record<string, unknown>> | null;
  /** Centre of the search, put into the recorded value; null while the position is unknown. */
  latitude: number | null;
  longitude: number | null;
  min: number;
  max: number;
  unit: string;
  onSaved: FormFieldSetter<RadiusFieldValue> | null;
}

export interface ToggleFieldViewProps extends HeaderProps {
  initialValue: boolean | null;
  onSaved: FormFieldSetter<boolean> | null;
}

/** The select and the multi-select views take the same props. */
export interface SelectFieldViewProps {
  /** Key chosen at start (keys joined by "," for the multi-select); "" for none. */
  initialValue: string;
  label: string | null;
  /** Text of the closed search box. */
  placeholder: string | null;
  /** Fixed options; not read when `loadOptionsFrom` is set. */
  options: readonly FieldOptionMap[] | null;
  /** Name of the option source to load the options from. */
  loadOptionsFrom: string | null;
  onSaved: FormFieldSetter<string> | null;
  validator: FormFieldValidator<string> | null;
}
