/*
 * Checks that the field controllers turn plain descriptions into the right view props and pick the
 * right view component. Most cases go through `fieldProps`, which overlays a type's defaults with
 * the description keys it reads and then replaces values of the wrong kind. One table states the
 * props that must come out, and a second states what must not get through, because the first
 * compares only the props it names. The remaining tests call `getField` and inspect the element it
 * returns without rendering it. The callbacks below are shared by the tables and are recognised by
 * reference.
 */
import { AppPasswordFormField } from '../../widgets/form_fields/app_password_form_field';
import { AppTextFormField } from '../../widgets/form_fields/app_text_form_field';
import { AppTextareaFormField } from '../../widgets/form_fields/app_textarea_form_field';
import type { FieldDescription, FieldType } from './field_description';
import { fieldControllers } from './field_controllers';

/**
 * `onSaved` and `onChanged` have the same body but are separate function objects. The matchers
 * compare functions by reference, so a controller that handed one over in place of the other would
 * fail the password row.
 */
const onSaved = () => undefined;
const onChanged = () => undefined;
const validator = () => null;
const callbacks = { onSaved, onChanged, validator };

/**
 * Each call makes a new controller, so no case can affect another. The cast to a plain record lets
 * a test read any key, including keys that the type's props don't declare, which the table of
 * absent props needs.
 */
const propsOf = (type: FieldType, description: FieldDescription) =>
  fieldControllers[type]().fieldProps({ type, ...description }) as unknown as Record<
    string,
    unknown
  >;

describe('field controllers: description in, view props out', () => {
  // Each row holds the case name, the type, the description and the props expected. A missing key
  // and a present null differ: a slider without "value" keeps its default 0, while `value: null`
  // overwrites that default and comes out as null. The same overlay explains the price row: '500'
  // replaces the default bound 100, is then found to be no number, and ends as 0.
  it.each<[string, FieldType, FieldDescription, Record<string, unknown>]>([
    // text
    [
      'a text field with everything',
      'text',
      { label: 'Name', icon: 'fas fa-user', placeholder: 'Your name', value: 'Ana', ...callbacks },
      {
        decoration: { hintText: 'Your name' },
        label: 'Name',
        icon: 'fas fa-user',
        initialValue: 'Ana',
        withBackButton: false,
        onSaved,
        validator,
      },
    ],
    ['a number as a text start value', 'text', { value: 42 }, { initialValue: '42' }],
    ['no start value', 'text', {}, { initialValue: '', decoration: null, label: null, icon: null }],
    ['a null start value', 'text', { value: null }, { initialValue: '' }],
    ['the back button', 'text', { withBackButton: true }, { withBackButton: true }],
    [
      'the keyboard action and its callback',
      'text',
      { textInputAction: 'search', onFieldSubmitted: onChanged },
      { textInputAction: 'search', onFieldSubmitted: onChanged },
    ],
    [
      'an unknown keyboard action',
      'text',
      { textInputAction: 'launch', onFieldSubmitted: 'no function' },
      { textInputAction: undefined, onFieldSubmitted: null },
    ],
    // password
    [
      'a password field passes its change callback on',
      'password',
      { label: 'Password', placeholder: 'Password', icon: 'fas fa-lock', ...callbacks },
      {
        decoration: { hintText: 'Password' },
        label: 'Password',
        initialValue: '',
        onSaved,
        onChanged,
        validator,
      },
    ],
    // textarea
    ['a textarea shows five lines by default', 'textarea', {}, { maxLines: 5 }],
    ['a textarea with a line count', 'textarea', { maxLines: 3 }, { maxLines: 3 }],
    ['a textarea with no line count grows', 'textarea', { maxLines: null }, { maxLines: null }],
    // location
    [
      'a location field has no icon and no back button',
      'location-autocomplete',
      { icon: 'fas fa-map', withBackButton: true, placeholder: 'Where?', value: 'Ghat' },
      {
        icon: null,
        withBackButton: false,
        decoration: { hintText: 'Where?' },
        initialValue: 'Ghat',
      },
    ],
    // price
    [
      'a price field without bounds',
      'price',
      {},
      { minPriceRange: 0, maxPriceRange: 100, initialValue: null, validator: null },
    ],
    [
      'a price field with bounds and a start map',
      'price',
      { minPriceRange: 10, maxPriceRange: 100000, value: { min_price: '10' }, ...callbacks },
      {
        minPriceRange: 10,
        maxPriceRange: 100000,
        initialValue: { min_price: '10' },
        onSaved,
        validator,
      },
    ],
    ['a price field drops a text start value', 'price', { value: '100' }, { initialValue: null }],
    [
      'a price field takes a null or text bound as 0',
      'price',
      { minPriceRange: null, maxPriceRange: '500' },
      { minPriceRange: 0, maxPriceRange: 0 },
    ],
    // rating
    [
      'a rating field never validates',
      'rating',
      { value: 4, label: 'Rating', icon: 'fas fa-star', ...callbacks },
      { initialValue: 4, label: 'Rating', icon: 'fas fa-star', onSaved },
    ],
    ['a rating field drops a text start value', 'rating', { value: '4' }, { initialValue: null }],
    // slider
    [
      'a slider without a value starts at 0',
      'slider',
      {},
      { initialValue: 0, min: 0, max: 1000, unit: '' },
    ],
    [
      'a slider with a null value starts with none',
      'slider',
      { value: null },
      { initialValue: null },
    ],
    [
      'a slider with bounds and a unit',
      'slider',
      { value: 20, min: 5, max: 50, unit: 'km' },
      { initialValue: 20, min: 5, max: 50, unit: 'km' },
    ],
    // radius
    [
      'a radius field without a value starts with none',
      'radius-slider',
      { latitude: 23, longitude: 90.25 },
      { initialValue: null, latitude: 23, longitude: 90.25, min: 0, max: 1000, unit: '' },
    ],
    [
      'a radius field keeps a start map and drops a text',
      'radius-slider',
      { value: { 'radius[distance]': 5 } },
      { initialValue: { 'radius[distance]': 5 }, latitude: 0, longitude: 0 },
    ],
    [
      'a radius field drops a text start value',
      'radius-slider',
      { value: '5' },
      { initialValue: null },
    ],
    // toggle
    ['a toggle that is on', 'toggle', { value: true }, { initialValue: true }],
    ['a toggle with a text start value', 'toggle', { value: 'yes' }, { initialValue: null }],
    // select
    [
      'a select without placeholder shows the empty text',
      'select',
      { label: 'Directory', loadOptionsFrom: 'directory-provider', icon: 'fas fa-list' },
      {
        placeholder: '',
        initialValue: '',
        label: 'Directory',
        loadOptionsFrom: 'directory-provider',
        options: null,
      },
    ],
    [
      'a select with fixed options and a number start key',
      'select',
      { options: [{ key: '1', label: 'One', icon: '' }], value: 1, ...callbacks },
      { options: [{ key: '1', label: 'One', icon: '' }], initialValue: '1', onSaved, validator },
    ],
    [
      'a multi-select reads the same keys',
      'multi-select',
      { placeholder: 'Tags', value: '3,4', loadOptionsFrom: 'tag-provider' },
      { placeholder: 'Tags', initialValue: '3,4', loadOptionsFrom: 'tag-provider' },
    ],
  ])('%s', (_case, type, description, expected) => {
    // `toMatchObject` ignores props that the row leaves out. The rating row therefore doesn't
    // prove by its own expectation that `validator` is dropped; the next table does.
    expect(propsOf(type, description)).toMatchObject(expected);
  });

  // Password has no row here because it does pass `onChanged` on, as its row above expects.
  it.each<[FieldType, string[]]>([
    ['text', ['onChanged', 'maxLines']],
    ['textarea', ['icon', 'onChanged']],
    ['location-autocomplete', ['onChanged']],
    ['price', ['onChanged', 'placeholder']],
    ['rating', ['validator', 'onChanged']],
    ['slider', ['validator', 'onChanged']],
    ['radius-slider', ['validator', 'onChanged']],
    ['toggle', ['validator', 'onChanged']],
    ['select', ['onChanged', 'icon']],
    ['multi-select', ['onChanged', 'icon']],
  ])('%s passes on none of %j', (type, absent) => {
    // Every type gets the same description, with all three callbacks, an icon and a line count, so
    // what is dropped depends only on the keys the type reads.
    const props = propsOf(type, { ...callbacks, icon: 'fas fa-tag', maxLines: 2 });
    // A dropped prop may be missing or set to null, and `?? null` accepts both.
    for (const key of absent) expect(props[key] ?? null).toBeNull();
  });

  it('leaves the description it is given as it was', () => {
    const description = { type: 'text', value: 7, placeholder: 'Hint' };
    fieldControllers.text().getField(description);
    // The comparison uses a fresh literal, since comparing the object with itself would pass even
    // after a change. The start value must still be the number 7, although the view's
    // `initialValue` is the text '7'.
    expect(description).toEqual({ type: 'text', value: 7, placeholder: 'Hint' });
  });
});

describe('field controllers: the view of each type', () => {
  // Text and location-autocomplete share one view component and differ only in the props they are
  // given.
  it.each<[FieldType, unknown]>([
    ['text', AppTextFormField],
    ['password', AppPasswordFormField],
    ['textarea', AppTextareaFormField],
    ['location-autocomplete', AppTextFormField],
  ])('%s is drawn by its view', (type, view) => {
    const field = fieldControllers[type]().getField({ type, label: 'Label' });
    // `getField` may return null for a type without a view. The optional chaining then yields
    // undefined, so the test fails on this expectation rather than on a property read.
    expect(field?.type).toBe(view);
    expect(field?.props).toMatchObject({ label: 'Label' });
  });
});
