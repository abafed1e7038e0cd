/*
 * Tests the one-line text field from the outside: what it draws, what it reports to its callbacks,
 * and what a form or a text controller gets from it. Form tests keep the FormController and call
 * validate, save and reset on it, then read the screen or the onSaved mock. Other tests read the
 * live state through a ref, because the input draws both an empty text and null as an empty box.
 * Changes made outside a fired event are wrapped in act so that React has redrawn before the
 * checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppForm, FormController } from '../../controllers/form_builder/form_controller';
import { FormValidatorMixin } from '../../controllers/form_builder/form_validator_mixin';
import { appNavigator } from '../../helper/app_navigator';
import { Localize } from '../../helper/localization_helper';
import { renderWithApp } from '../../test/render';
import { AppTextFormField, type AppTextFieldState } from './app_text_form_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Translations are fetched on each call, so the message follows the language that is current when
 * validation runs, not the one at import.
 */
const required = (value: string | null) =>
  FormValidatorMixin.fieldValidator({ required: true }, value, {}, Localize.translate());

/**
 * Hands back the controller along with the render helpers, so a test can drive the form without
 * any submit button on the screen.
 */
function renderInForm(ui: React.ReactElement, language: 'en' | 'bn' = 'en') {
  const form = new FormController();
  const utils = renderWithApp(<AppForm controller={form}>{ui}</AppForm>, { language });
  return { form, ...utils };
}

describe('AppTextFormField', () => {
  it('shows the label, the icon and the hint, and names the input after the label', () => {
    renderWithApp(
      <AppTextFormField
        label="Search"
        icon="fas fa-search"
        decoration={{ hintText: 'What are you looking for?' }}
      />,
    );
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByPlaceholderText('What are you looking for?')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // The icon has no text to search for, so it is found by its rendered props: the site name "fas
    // fa-search" must arrive as "search" at size 14.
    expect(screen.UNSAFE_getByProps({ name: 'search', size: 14 })).toBeTruthy();
    // The input's style is a nested array, and flattening merges it into one object that can be
    // compared.
    expect(StyleSheet.flatten(screen.getByLabelText('Search').props.style)).toMatchObject({
      fontFamily: 'Inter',
    });
  });

  it('hands its text to onFieldSubmitted when the keyboard’s action key is pressed', () => {
    const submitted = jest.fn();
    renderWithApp(
      <AppTextFormField label="Search" textInputAction="search" onFieldSubmitted={submitted} />,
    );
    const input = screen.getByLabelText('Search');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, 'tea');
    // The field passes on the text carried by the event, not its stored value, so the event has to
    // repeat "tea".
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'tea' } });
    expect(submitted).toHaveBeenCalledWith('tea');
  });

  it('is named after its hint when it has no label', () => {
    renderWithApp(<AppTextFormField decoration={{ hintText: 'Email or Username' }} />);
    expect(screen.getByLabelText('Email or Username')).toBeTruthy();
  });

  it('passes each keystroke to onChanged, and the clear cross empties it without telling', () => {
    const onChanged = jest.fn();
    renderWithApp(<AppTextFormField label="Name" onChanged={onChanged} />);
    // The cross is drawn only while the text has at least one character, so an empty field has
    // none to find.
    expect(screen.queryByLabelText('Clear text')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Name'), 'a');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    expect(screen.getByLabelText('Name').props.value).toBe('a');

    // The cross sets the field to an empty text directly and bypasses onChanged, which is why the
    // call count stays at the one keystroke.
    fireEvent.press(screen.getByLabelText('Clear text'));
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.queryByLabelText('Clear text')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'The field must not be empty'],
    ['bn', 'ফিল্ড খালি হতে পারবে না'],
  ] as const)('shows and announces the message of a failed validation (%s)', (language, text) => {
    const { form } = renderInForm(<AppTextFormField label="Name" validator={required} />, language);
    expect(screen.queryByText(text)).toBeNull();

    // The result leaves the act callback through a variable, since act does not return it
    // directly.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByText(text);
    expect(message.props.accessibilityRole).toBe('alert');
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    // The input carries the message as its hint too, so a screen reader can give it when the input
    // gets focus and not only when it appears.
    expect(screen.getByLabelText('Name').props.accessibilityHint).toBe(text);

    // No check while typing: the message stays until the form is validated again.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    expect(screen.getByText(text)).toBeTruthy();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('saves its text, and after a reset saves no value and shows an empty input', () => {
    const onSaved = jest.fn();
    const { form } = renderInForm(
      <AppTextFormField label="Name" initialValue="Ada" onSaved={onSaved} validator={required} />,
    );
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith('Ada');

    // Emptying the input first gives the reset a message to remove. The value is now an empty
    // text; after the reset it is null. Both look the same on screen, and only the save below
    // tells them apart.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    act(() => {
      form.validate();
    });
    expect(screen.getByText('The field must not be empty')).toBeTruthy();

    act(() => form.reset());
    expect(screen.queryByText('The field must not be empty')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith(null);
  });

  // The controller's text wins over the initial value, so "abc" with "xyz" starts as "xyz". With
  // neither, the field starts from an empty text and not from null, which only a reset produces.
  it.each([
    ['neither initial value nor controller', {}, ''],
    ['an initial value', { initialValue: 'abc' }, 'abc'],
    ['an initial value and a controller', { initialValue: 'abc', controller: 'xyz' }, 'xyz'],
  ])('starts from %s', (_name, start: { initialValue?: string; controller?: string }, text) => {
    const ref = createRef<AppTextFieldState>();
    // Rows without a controller text pass undefined, because even an empty controller would
    // replace the initial value.
    const controller =
      start.controller === undefined ? undefined : new TextEditingController(start.controller);
    renderWithApp(
      <AppTextFormField ref={ref} initialValue={start.initialValue} controller={controller} />,
    );
    expect(ref.current?.value).toBe(text);
  });

  it('follows its controller both ways', () => {
    const controller = new TextEditingController('first');
    const ref = createRef<AppTextFieldState>();
    renderWithApp(<AppTextFormField ref={ref} label="Search" controller={controller} />);

    // The controller notifies the field outside any React event, so act is needed to have the new
    // text drawn before the check.
    act(() => controller.setText('set by the screen'));
    expect(screen.getByLabelText('Search').props.value).toBe('set by the screen');
    expect(ref.current?.value).toBe('set by the screen');

    // Typing writes to the controller as well. The field ignores a controller text equal to its
    // own, which keeps the two from answering each other endlessly.
    fireEvent.changeText(screen.getByLabelText('Search'), 'typed');
    expect(controller.text).toBe('typed');

    // The reset value null reaches the controller as an empty text. The field treats the two as
    // equal when it compares, so the controller's empty text does not overwrite the null.
    act(() => ref.current?.reset());
    expect(controller.text).toBe('');
    expect(ref.current?.value).toBeNull();
  });

  it('takes the text of a controller it is given later, and keeps it when it is taken away', () => {
    const ref = createRef<AppTextFieldState>();
    const { rerender } = renderWithApp(<AppTextFormField ref={ref} initialValue="own" />, {
      withNavigation: false,
    });
    const controller = new TextEditingController('from the screen');
    // The initial value is unchanged here; the text changes because the field copies a new
    // controller's text as soon as it subscribes.
    rerender(<AppTextFormField ref={ref} initialValue="own" controller={controller} />);
    expect(ref.current?.value).toBe('from the screen');

    rerender(<AppTextFormField ref={ref} initialValue="own" />);
    // Taking the controller away ends the subscription, so this change goes unheard, and nothing
    // puts the initial value "own" back.
    act(() => controller.setText('no longer followed'));
    expect(ref.current?.value).toBe('from the screen');
  });

  it('cannot be typed into or cleared when its decoration disables it', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <AppTextFormField
        label="Name"
        initialValue="Ada"
        decoration={{ enabled: false }}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Name');
    expect(input.props.editable).toBe(false);
    // The testing library does not deliver changeText to an input that is not editable, and a
    // disabled button ignores a press. The cross is still drawn because the field holds text.
    fireEvent.changeText(input, 'Bob');
    fireEvent.press(screen.getByLabelText('Clear text'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
  });

  it('closes the current screen with its back button', async () => {
    function SearchScreen() {
      return <AppTextFormField withBackButton decoration={{ hintText: 'Search' }} />;
    }
    function Home() {
      return (
        <View>
          <Text>Home page</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => appNavigator.push('listing-searchbar-screen')}
          >
            <Text>Open</Text>
          </Pressable>
        </View>
      );
    }
    // The pushed name has to be registered as a route here, or the button on the home page would
    // have no screen to open.
    renderWithApp(<Home />, { routes: { 'listing-searchbar-screen': SearchScreen } });
    fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByPlaceholderText('Search')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-back-button'));
    // An empty async act lets pending navigation updates finish before the screen is queried.
    await act(async () => {});
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});
