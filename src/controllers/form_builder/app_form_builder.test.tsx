/*
 * Builds forms from plain field descriptions, draws them in the app's test wrapper and checks what
 * the user sees and what the builder records. Data goes from a description to a drawn input, and
 * back into `getFieldsValues` when the `FormController` saves, or at once for passwords.
 * Validation also goes through the controller, and its messages are looked up as text on the
 * screen. The last group changes the shared view table and puts it back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { Localize } from '../../helper/localization_helper';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../../l10n/app_localizations';
import { renderWithApp } from '../../test/render';
import { AppFormBuilder } from './app_form_builder';
import type { FormDescription } from './field_description';
import type { RatingFieldViewProps } from './field_view_props';
import { formFieldViews } from './form_field_views';
import { AppForm, FormController, useFormField } from './form_controller';

/** Draws a builder's fields inside a form, as every form of the app does. */
function renderForm(builder: AppFormBuilder, options: { language?: 'en' | 'bn' } = {}) {
  const form = new FormController();
  renderWithApp(<AppForm controller={form}>{builder.getFormFieldList()}</AppForm>, options);
  return {
    form,
    // `act` does not hand back the callback's result, so it is carried out in a variable. Wrapping
    // the call also lets the error messages be drawn before the next expectation.
    validate: () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    },
    save: () => act(() => form.save()),
    reset: () => act(() => form.reset()),
  };
}

// A password field's eye button carries the field's name too, so inputs are found by kind.
const input = (label: string) =>
  screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === label)!;
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);

/**
 * A new object per call, so tests cannot affect each other. The password has no `value` on
 * purpose: the tests below expect it to be recorded as an empty string.
 */
const contact = (): FormDescription => ({
  name: { type: 'text', label: 'Name', value: '' },
  password: { type: 'password', label: 'Password' },
  message: { type: 'textarea', label: 'Message', value: 'Hello' },
});

describe('AppFormBuilder.getFormFieldList', () => {
  // Each row holds the case's name, the descriptions and the labels expected on screen, in drawing
  // order.
  it.each<[string, FormDescription, string[]]>([
    [
      'an unknown type between two fields',
      {
        a: { type: 'text', label: 'First' },
        b: { type: 'colour', label: 'Middle' },
        c: { type: 'textarea', label: 'Last' },
      },
      ['First', 'Last'],
    ],
    [
      'a description without a type, or with a type that is no text',
      {
        a: { label: 'No type' },
        b: { type: 3, label: 'Number type' },
        c: { type: 'location-autocomplete', label: 'Where' },
      },
      ['Where'],
    ],
    ['an empty form', {}, []],
  ])('draws the known types in order: %s', (_case, fields, labels) => {
    renderForm(new AppFormBuilder(fields));
    // The `query` form returns an empty list for the empty form, where `getAll` would throw.
    expect(
      screen.UNSAFE_queryAllByType(TextInput).map((input) => input.props.accessibilityLabel),
    ).toEqual(labels);
  });

  it('leaves the caller’s descriptions as they were, callbacks included', () => {
    const ownSaved = jest.fn();
    const fields: FormDescription = { name: { type: 'text', label: 'Name', onSaved: ownSaved } };
    const builder = new AppFormBuilder(fields);
    const { save } = renderForm(builder);
    type('Name', 'Ana');
    save();
    // Functions are compared by identity here, so this also proves that `onSaved` was not swapped
    // for the builder's own callback.
    expect(fields).toEqual({ name: { type: 'text', label: 'Name', onSaved: ownSaved } });
    // The caller's `onSaved` is not run on save; the value is found in the builder instead.
    expect(ownSaved).not.toHaveBeenCalled();
    expect(builder.getFieldsValues()).toEqual({ name: 'Ana' });
  });
});

describe('recorded values', () => {
  it('records every field on save and password fields at every keystroke', () => {
    const builder = new AppFormBuilder(contact());
    const { save } = renderForm(builder);
    expect(builder.getFieldsValues()).toEqual({});

    type('Name', 'Ana');
    type('Password', 'se');
    // The name was typed as well but is missing, since a text field waits for the save.
    expect(builder.getFieldsValues()).toEqual({ password: 'se' });

    save();
    expect(builder.getFieldsValues()).toEqual({ password: 'se', name: 'Ana', message: 'Hello' });
  });

  it('hands out copies that neither follow later saves nor reach back', () => {
    const builder = new AppFormBuilder(contact());
    const { save } = renderForm(builder);
    save();
    const copy = builder.getFieldsValues() as Record<string, unknown>;
    copy.name = 'changed';
    type('Message', 'Bye');
    save();
    // The copy keeps "Hello" although "Bye" was saved after it was taken, and the builder's name
    // below is still empty although the copy's was changed.
    expect(copy).toEqual({ name: 'changed', password: '', message: 'Hello' });
    expect(builder.getFieldsValues()).toEqual({ name: '', password: '', message: 'Bye' });
  });

  it('keeps the first save after a reset until the next save, which records no values', () => {
    const builder = new AppFormBuilder(contact());
    const { save, reset } = renderForm(builder);
    type('Name', 'Ana');
    save();
    reset();
    // Resetting the form clears the inputs, not what the builder has already recorded.
    expect(builder.getFieldsValues()).toMatchObject({ name: 'Ana', message: 'Hello' });
    // The field is emptied rather than returned to its starting text "Hello".
    expect(input('Message').props.value).toBe('');
    save();
    // After a reset an untouched field saves null, unlike the empty string it gives before one.
    expect(builder.getFieldsValues()).toEqual({ name: null, password: null, message: null });
  });

  it('keeps the values of two builders over one form apart', () => {
    const fields = contact();
    const first = new AppFormBuilder(fields);
    const second = new AppFormBuilder(fields);
    const form = new FormController();
    renderWithApp(
      <>
        <AppForm controller={form}>{first.getFormFieldList()}</AppForm>
        {second.getFormFieldList()}
      </>,
    );
    // Both builders draw a "Name" input; the first in the tree is the one inside the `AppForm`.
    fireEvent.changeText(screen.getAllByLabelText('Name')[0], 'Ana');
    act(() => form.save());
    expect(first.getFieldsValues()).toMatchObject({ name: 'Ana' });
    // The second builder's fields are drawn outside the form, so saving it records nothing for
    // them, even though both builders share the same descriptions.
    expect(second.getFieldsValues()).toEqual({});
  });
});

describe('rules', () => {
  const passwords = (): FormDescription => ({
    new_password: { type: 'password', label: 'New Password', rules: { min: 6 } },
    confirm: {
      type: 'password',
      label: 'Confirm',
      rules: { matchWith: { fieldKey: 'new_password', fieldLabel: 'New Password' } },
    },
    note: { type: 'text', label: 'Note', rules: { required: true } },
    stars: { type: 'rating', label: 'Stars', rules: { required: true } },
  });

  it('shows each failing field’s message, then passes once the fields are right', () => {
    const { validate } = renderForm(new AppFormBuilder(passwords()));
    // "abc" has 3 of the 6 characters needed, "abcdef" differs from it, and the note is left
    // empty, so three different messages are due.
    type('New Password', 'abc');
    type('Confirm', 'abcdef');
    expect(validate()).toBe(false);
    expect(screen.getByText(en.fieldMinLength(6))).toBeTruthy();
    expect(screen.getByText(en.fieldMustMatchWith('New Password'))).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that the required rating adds
    // no second message.
    expect(screen.getByText(en.fieldMustNotBeEmpty)).toBeTruthy();

    // The confirmation is matched against the live text of its partner, before any save.
    type('New Password', 'abcdef');
    // Now the password has 6 characters, the confirmation typed earlier equals it, and the note is
    // filled, so the form passes.
    type('Note', 'x');
    expect(validate()).toBe(true);
    expect(screen.queryByText(en.fieldMustNotBeEmpty)).toBeNull();
  });

  it('reads its rules when it validates and keeps the language it was made in', () => {
    // Must come before the builder is made, because that is when the builder takes its language.
    // The screen is then drawn in English, to tell the two apart.
    Localize.setLanguage('bn');
    const fields = passwords();
    const builder = new AppFormBuilder(fields);
    const { validate } = renderForm(builder, { language: 'en' });
    // A rule a screen adds to the rules map after drawing still counts.
    (fields.note.rules as Record<string, unknown>).min = 3;
    type('New Password', 'abcdef');
    type('Confirm', 'abcdef');
    type('Note', 'x');
    // "x" satisfies `required` but is shorter than the minimum of 3 added above, and the message
    // appears in Bengali.
    expect(validate()).toBe(false);
    expect(screen.getByText(bn.fieldMinLength(3))).toBeTruthy();
  });
});

describe('AppFormBuilder.withData', () => {
  it('starts the named fields from the data, a null included, and copies the form', () => {
    const fields: FormDescription = {
      search: { type: 'text', label: 'Search', value: 'tea' },
      where: { type: 'text', label: 'Where', value: 'Ghat' },
    };
    // `search` is in the data, so its null replaces "tea"; `where` is not, so it keeps "Ghat";
    // `unknown` names no field and is dropped.
    const builder = AppFormBuilder.withData({ search: null, unknown: 'x' }, fields);
    expect(Object.keys(builder.fields)).toEqual(['search', 'where']);
    expect(builder.fields.search).toEqual({ type: 'text', label: 'Search', value: null });
    expect(builder.fields.where).not.toBe(fields.where);
    expect(fields.search.value).toBe('tea');
    // Starting values do not count as recorded until the form is saved.
    expect(builder.getFieldsValues()).toEqual({});

    renderForm(builder);
    // A null starting value is drawn as empty text.
    expect(input('Search').props.value).toBe('');
    expect(input('Where').props.value).toBe('Ghat');
  });
});

describe('field types whose views are registered later', () => {
  // The table is one object shared with the builder, so a test changes it in place. This copy of
  // its entries is written back after each test.
  const saved = { ...formFieldViews };
  afterEach(() => Object.assign(formFieldViews, saved));

  /** A stand-in rating view: a form field that records the rating it was started with. */
  function StubRating({ label, initialValue, onSaved }: RatingFieldViewProps) {
    // Joins the surrounding form, so saving it passes the starting rating to `onSaved`.
    useFormField<number>({ initialValue, onSaved });
    return <Text>{`${label}: ${initialValue}`}</Text>;
  }

  it('draws a type once its view is in the table, and a rating never blocks the form', () => {
    // Has to be in place before the form is drawn for the rating to appear.
    formFieldViews.rating = StubRating;
    const builder = new AppFormBuilder({
      name: { type: 'text', label: 'Name' },
      rating: { type: 'rating', label: 'Stars', value: 4, rules: { required: true } },
    });
    const { validate, save } = renderForm(builder);
    expect(screen.getByText('Stars: 4')).toBeTruthy();
    // Passes although the rating is marked as required: the view above is given no validator to
    // apply that rule.
    expect(validate()).toBe(true);
    save();
    // The name has neither a starting value nor typed text and is recorded as an empty string,
    // while the rating keeps its number.
    expect(builder.getFieldsValues()).toEqual({ name: '', rating: 4 });
  });
});
