import { createElement, type ReactElement } from 'react';

import type { InputDecoration } from '../../widgets/form_fields/decorated_input';
import type { FieldDescription, FieldType } from './field_description';
import type { FieldOptionMap } from './field_view_props';
import { formFieldViews, type FieldViewProps } from './form_field_views';

/** A controller's arguments: its defaults overlaid with the description keys it reads. */
export type FieldArgs = Record<string, unknown>;

const keyboardActions = ['search', 'done', 'go', 'next'] as const;

function keyboardAction(value: unknown): (typeof keyboardActions)[number] | undefined {
  return keyboardActions.find((action) => action === value);
}

// ---------------------------------------------------------------------------------------------
// Reading argument values. Descriptions are plain data, often written by hand or carried over
// from a query, so a value of the wrong kind counts as none rather than breaking the form.

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a start value (5 for the number 5); the empty text for none. */
function startText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function functionOrNull<F>(value: unknown): F | null {
  return typeof value === 'function' ? (value as F) : null;
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Slider bounds are whole numbers; anything else keeps the default bound. */
function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function decimalOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function mapOrNull(value: unknown): Readonly<Record<string, unknown>> | null {
  return isPlainMap(value) ? value : null;
}

function optionsOrNull(value: unknown): readonly FieldOptionMap[] | null {
  return Array.isArray(value) ? value.filter(isPlainMap) : null;
}

// ---------------------------------------------------------------------------------------------

/**
 * Turns one description (the form builder's working copy, with its callbacks) into the view of
 * its field type. Controllers keep no state; the builder makes a new one for every field.
 */
abstract class FieldController<T extends FieldType> {
  abstract readonly type: T;
  /** The description keys this type reads, in the names the description uses. */
  protected abstract readonly keys: readonly string[];
  protected readonly defaults: FieldArgs = {};
  /** Text-like types show a present "placeholder" as the input's hint. */
  protected readonly placeholderAsDecoration: boolean = false;

  /** The defaults, overlaid with the keys of `description` that this type reads. */
  prepareArgs(description: FieldDescription): FieldArgs {
    const args: FieldArgs = { ...this.defaults };
    for (const key of this.keys) {
      if (!Object.prototype.hasOwnProperty.call(description, key)) continue;
      const value = description[key];
      if (key === 'value') args.initialValue = value;
      else if (key === 'placeholder' && this.placeholderAsDecoration) {
        const decoration: InputDecoration = { hintText: textOrNull(value) };
        args.decoration = decoration;
      } else args[key] = value;
    }
    return args;
  }

  /** The props the type's view gets from `description`. */
  fieldProps(description: FieldDescription): FieldViewProps[T] {
    return this.readArgs(this.prepareArgs(description));
  }

  /** The field's view, or null while the type has no view. */
  getField(description: FieldDescription): ReactElement | null {
    const view = formFieldViews[this.type];
    if (view === null) return null;
    return createElement(view as never, this.fieldProps(description) as never);
  }

  protected abstract readArgs(args: FieldArgs): FieldViewProps[T];
}

const callbacks = ['onSaved', 'validator'] as const;

/** The icon and label above the search-filter fields. */
function header(args: FieldArgs) {
  return { icon: textOrNull(args.icon), label: textOrNull(args.label) };
}

function textLikeBase(args: FieldArgs) {
  return {
    decoration: (args.decoration as InputDecoration | undefined) ?? null,
    label: textOrNull(args.label),
    initialValue: startText(args.initialValue),
    onSaved: functionOrNull<(value: string | null) => void>(args.onSaved),
    validator: functionOrNull<(value: string | null) => string | null>(args.validator),
  };
}

export class TextFieldController extends FieldController<'text'> {
  readonly type = 'text';
  protected readonly keys = [
    'label',
    'icon',
    'placeholder',
    'value',
    'withBackButton',
    'textInputAction',
    'onFieldSubmitted',
    ...callbacks,
  ];
  protected override readonly defaults = { withBackButton: false };
  protected override readonly placeholderAsDecoration = true;

  protected readArgs(args: FieldArgs): FieldViewProps['text'] {
    return {
      ...textLikeBase(args),
      icon: textOrNull(args.icon),
      withBackButton: args.withBackButton === true,
      textInputAction: keyboardAction(args.textInputAction),
      onFieldSubmitted: functionOrNull<(text: string) => void>(args.onFieldSubmitted),
    };
  }
}

export class PasswordFieldController extends FieldController<'password'> {
  readonly type = 'password';
  // The only type that records as the user types, so another field can be matched with it.
  protected readonly keys = ['label', 'placeholder', 'value', 'onChanged', ...callbacks];
  protected override readonly placeholderAsDecoration = true;

  protected readArgs(args: FieldArgs): FieldViewProps['password'] {
    return {
      ...textLikeBase(args),
      onChanged: functionOrNull<(text: string) => void>(args.onChanged),
    };
  }
}

export class TextareaFieldController extends FieldController<'textarea'> {
  readonly type = 'textarea';
  protected readonly keys = ['label', 'placeholder', 'value', 'maxLines', ...callbacks];
  protected override readonly defaults = { maxLines: 5 };
  protected override readonly placeholderAsDecoration = true;

  protected readArgs(args: FieldArgs): FieldViewProps['textarea'] {
    // A present null asks for a box that grows with its text.
    return { ...textLikeBase(args), maxLines: wholeOrNull(args.maxLines) };
  }
}

export class LocationAutocompleteFieldController extends FieldController<'location-autocomplete'> {
  readonly type = 'location-autocomplete';
  protected readonly keys = ['label', 'placeholder', 'value', ...callbacks];
  protected override readonly placeholderAsDecoration = true;

  protected readArgs(args: FieldArgs): FieldViewProps['location-autocomplete'] {
    return { ...textLikeBase(args), icon: null, withBackButton: false };
  }
}

export class PriceFieldController extends FieldController<'price'> {
  readonly type = 'price';
  protected readonly keys = [
    'label',
    'icon',
    'value',
    'minPriceRange',
    'maxPriceRange',
    ...callbacks,
  ];
  protected override readonly defaults = { minPriceRange: 0, maxPriceRange: 100 };

  protected readArgs(args: FieldArgs): FieldViewProps['price'] {
    return {
      ...header(args),
      initialValue: mapOrNull(args.initialValue),
      // A present bound that is no number, null included, is 0.
      minPriceRange: decimalOr(args.minPriceRange, 0),
      maxPriceRange: decimalOr(args.maxPriceRange, 0),
      onSaved: functionOrNull(args.onSaved),
      validator: functionOrNull(args.validator),
    };
  }
}

export class RatingFieldController extends FieldController<'rating'> {
  readonly type = 'rating';
  protected readonly keys = ['label', 'icon', 'value', 'onSaved'];

  protected readArgs(args: FieldArgs): FieldViewProps['rating'] {
    return {
      ...header(args),
      initialValue: wholeOrNull(args.initialValue),
      onSaved: functionOrNull(args.onSaved),
    };
  }
}

/** Both sliders range over whole numbers and name a unit after the chosen one. */
function sliderBounds(args: FieldArgs) {
  return {
    min: wholeOr(args.min, 0),
    max: wholeOr(args.max, 1000),
    unit: textOrNull(args.unit) ?? '',
  };
}

export class SliderFieldController extends FieldController<'slider'> {
  readonly type = 'slider';
  protected readonly keys = ['label', 'icon', 'value', 'min', 'max', 'unit', 'onSaved'];
  protected override readonly defaults = { initialValue: 0, min: 0, max: 1000, unit: '' };

  protected readArgs(args: FieldArgs): FieldViewProps['slider'] {
    return {
      ...header(args),
      initialValue: wholeOrNull(args.initialValue),
      ...sliderBounds(args),
      onSaved: functionOrNull(args.onSaved),
    };
  }
}

export class RadiusSliderFieldController extends FieldController<'radius-slider'> {
  readonly type = 'radius-slider';
  protected readonly keys = [
    'label',
    'icon',
    'value',
    'min',
    'max',
    'latitude',
    'longitude',
    'unit',
    'onSaved',
  ];
  protected override readonly defaults = { min: 0, max: 1000, latitude: 0, longitude: 0, unit: '' };

  protected readArgs(args: FieldArgs): FieldViewProps['radius-slider'] {
    return {
      ...header(args),
      initialValue: mapOrNull(args.initialValue),
      // A present null says the centre is not known: the view then asks for the position.
      latitude: args.latitude === null ? null : decimalOr(args.latitude, 0),
      longitude: args.longitude === null ? null : decimalOr(args.longitude, 0),
      ...sliderBounds(args),
      onSaved: functionOrNull(args.onSaved),
    };
  }
}

export class ToggleFieldController extends FieldController<'toggle'> {
  readonly type = 'toggle';
  protected readonly keys = ['label', 'icon', 'value', 'onSaved'];

  protected readArgs(args: FieldArgs): FieldViewProps['toggle'] {
    return {
      ...header(args),
      initialValue: typeof args.initialValue === 'boolean' ? args.initialValue : null,
      onSaved: functionOrNull(args.onSaved),
    };
  }
}

const selectKeys = ['label', 'placeholder', 'value', 'options', 'loadOptionsFrom', ...callbacks];

/** The select and multi-select read the same keys. */
function selectArgs(args: FieldArgs): FieldViewProps['select'] {
  return {
    initialValue: startText(args.initialValue),
    label: textOrNull(args.label),
    placeholder: textOrNull(args.placeholder),
    options: optionsOrNull(args.options),
    loadOptionsFrom: textOrNull(args.loadOptionsFrom),
    onSaved: functionOrNull(args.onSaved),
    validator: functionOrNull(args.validator),
  };
}

export class SelectFieldController extends FieldController<'select'> {
  readonly type = 'select';
  protected readonly keys = selectKeys;
  protected override readonly defaults = { placeholder: '' };
  protected readArgs = selectArgs;
}

export class MultiSelectFieldController extends FieldController<'multi-select'> {
  readonly type = 'multi-select';
  protected readonly keys = selectKeys;
  protected override readonly defaults = { placeholder: '' };
  protected readArgs = selectArgs;
}

/** A new controller for each type word, in the order the builder tries them. */
export const fieldControllers: { [K in FieldType]: () => FieldController<K> } = {
  text: () => new TextFieldController(),
  password: () => new PasswordFieldController(),
  textarea: () => new TextareaFieldController(),
  price: () => new PriceFieldController(),
  rating: () => new RatingFieldController(),
  slider: () => new SliderFieldController(),
  'radius-slider': () => new RadiusSliderFieldController(),
  toggle: () => new ToggleFieldController(),
  select: () => new SelectFieldController(),
  'multi-select': () => new MultiSelectFieldController(),
  'location-autocomplete': () => new LocationAutocompleteFieldController(),
};

export type { FieldController };
