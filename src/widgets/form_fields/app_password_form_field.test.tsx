/*
 * Checks the password field by what reaches its text input and its eye button, alone and inside a
 * form. The tests press the eye or change the text, then read the input's props or the callbacks.
 * Two states are followed separately: the text, which a reset clears, and its visibility, which a
 * reset leaves alone. Wording is checked in English and Bengali, since both the eye's name and the
 * validation message are translated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { AppForm, FormController } from '../../controllers/form_builder/form_controller';
import { FormValidatorMixin } from '../../controllers/form_builder/form_validator_mixin';
import { Localize } from '../../helper/localization_helper';
import { renderWithApp } from '../../test/render';
import { AppPasswordFormField, type AppPasswordFieldState } from './app_password_form_field';

/**
 * Found by type because some tests give the field no label. This query throws on several matches,
 * so a test may draw only one input.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('AppPasswordFormField', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', () => {
    renderWithApp(<AppPasswordFormField label="Password" initialValue="secret" />);
    expect(input().props.accessibilityLabel).toBe('Password');
    // A function, so that each use reads the switch as drawn after the latest press.
    const eye = () => screen.getByRole('switch');
    expect(input().props.secureTextEntry).toBe(true);
    expect(eye()).not.toBeChecked();
    // The icon shows what a press will do, not the present state: the open eye stands for text
    // that is still hidden.
    expect(screen.UNSAFE_getByProps({ name: 'visibility' })).toBeTruthy();

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('secret');
    expect(eye()).toBeChecked();
    expect(screen.UNSAFE_getByProps({ name: 'visibility-off' })).toBeTruthy();

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['en', 'Show password', 'Hide password'],
    ['bn', 'পাসওয়ার্ড দেখান', 'পাসওয়ার্ড লুকান'],
  ] as const)(
    'names the eye for what a press does, not after the field (%s)',
    (language, show, hide) => {
      renderWithApp(<AppPasswordFormField label="Password" />, { language });
      expect(screen.getByRole('switch', { name: show })).not.toBeChecked();
      // The web build reads the position only from the attribute.
      expect(
        screen.UNSAFE_getByProps({ accessibilityLabel: show, 'aria-checked': false }),
      ).toBeTruthy();
      // The name changes with each press, so the same switch has to be found under its other name
      // afterwards.
      fireEvent.press(screen.getByRole('switch', { name: show }));
      expect(screen.getByRole('switch', { name: hide })).toBeChecked();
      expect(
        screen.UNSAFE_getByProps({ accessibilityLabel: hide, 'aria-checked': true }),
      ).toBeTruthy();
    },
  );

  it('passes each keystroke to onChanged and saves the text', () => {
    const onChanged = jest.fn();
    const onSaved = jest.fn();
    const ref = createRef<AppPasswordFieldState>();
    renderWithApp(
      <AppPasswordFormField
        ref={ref}
        decoration={{ hintText: 'Password' }}
        onChanged={onChanged}
        onSaved={onSaved}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 's');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'se');
    // Each call carries the whole text so far, not just the character added.
    expect(onChanged.mock.calls).toEqual([['s'], ['se']]);
    // Saves through the field's own handle, with no form around it.
    act(() => ref.current?.save());
    expect(onSaved).toHaveBeenCalledWith('se');
  });

  it('is emptied by a reset but stays shown when it was shown', () => {
    const form = new FormController();
    const onSaved = jest.fn();
    renderWithApp(
      <AppForm controller={form}>
        <AppPasswordFormField label="Password" initialValue="secret" onSaved={onSaved} />
      </AppForm>,
    );
    fireEvent.press(screen.getByRole('switch'));
    act(() => form.reset());
    // The reset empties the field and does not bring back the initial "secret".
    expect(input().props.value).toBe('');
    expect(input().props.secureTextEntry).toBe(false);
    act(() => form.save());
    // The text is null after a reset, and that is what gets saved; the empty string exists only in
    // the input, which cannot show null.
    expect(onSaved).toHaveBeenCalledWith(null);
  });

  it.each([
    ['en', 'The field must be at least 6 character(s) long'],
    ['bn', 'ফিল্ডটি কমপক্ষে 6 টি অক্ষর হতে হবে'],
  ] as const)('shows the message of a failed validation beside the eye (%s)', (language, text) => {
    const form = new FormController();
    renderWithApp(
      <AppForm controller={form}>
        <AppPasswordFormField
          label="New Password"
          validator={(value) =>
            FormValidatorMixin.fieldValidator({ min: 6 }, value, {}, Localize.translate())
          }
        />
      </AppForm>,
      { language },
    );
    expect(input().props.accessibilityLabel).toBe('New Password');
    // Three characters, below the minimum of 6.
    fireEvent.changeText(input(), 'abc');
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The alert role lets a screen reader announce the message when it appears.
    expect(screen.getByText(text).props.accessibilityRole).toBe('alert');
    // The eye still works while the message shows.
    fireEvent.press(screen.getByRole('switch'));
    expect(input().props.secureTextEntry).toBe(false);
  });
});
