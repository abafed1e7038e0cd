/*
 * Tests that the checkbox takes its starting state from its value and then keeps that state
 * itself. Each tap is checked twice over: in what the screen reader and the box show, and in what
 * onChanged reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { AppCheckboxField } from './app_checkbox_field';

/**
 * The box's flattened style, read anew on each call so that it reflects the latest render.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);

describe('AppCheckboxField', () => {
  // A missing or null value counts as unchecked.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('starts from value %p as checked=%p', (value, checked) => {
    renderWithApp(<AppCheckboxField value={value} label="Remember me" onChanged={jest.fn()} />);
    expect(
      screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState,
    ).toMatchObject({
      checked,
    });
    // The fill must agree with the accessibility state: accent when checked, white when not.
    expect(box().backgroundColor).toBe(checked ? testAccent : '#FFFFFF');
  });

  it('flips on each tap and reports the new state', () => {
    const onChanged = jest.fn();
    renderWithApp(<AppCheckboxField label="Remember me" onChanged={onChanged} />);
    const checkbox = screen.getByRole('checkbox', { name: 'Remember me' });
    fireEvent.press(checkbox);
    expect(checkbox).toBeChecked();
    expect(box().backgroundColor).toBe(testAccent);
    fireEvent.press(checkbox);
    expect(checkbox).not.toBeChecked();
    // The full list of calls shows one report for each tap and none on mounting.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  // The label and the box are both part of one target. The first tap gives true and the second
  // false, so neither spot flips the state twice.
  it('flips the same way from a tap on the label and on the box', () => {
    const onChanged = jest.fn();
    renderWithApp(<AppCheckboxField label="Remember me" onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Remember me'));
    fireEvent.press(screen.getByTestId('checkbox-box'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  // The value is only a starting point: the owner goes from false to true, and the box stays
  // unchecked.
  it('keeps its own state when its owner rebuilds it with another value', () => {
    function Owner() {
      const [value, setValue] = useState(false);
      return (
        <>
          <AppCheckboxField value={value} label="Remember me" onChanged={jest.fn()} />
          <Text onPress={() => setValue(true)}>owner</Text>
        </>
      );
    }
    renderWithApp(<Owner />);
    fireEvent.press(screen.getByText('owner'));
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });
});
