/*
 * Renders the switch through the app's test wrapper and checks what it shows against what it asks
 * for. The switch is controlled, so a tap may only call the callback, while the look follows the
 * value passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { AppSwitchField } from './app_switch_field';

/**
 * A function rather than a constant, so each call reads the style from the latest render.
 */
const track = () => StyleSheet.flatten(screen.getByTestId('switch-track').props.style);

describe('AppSwitchField', () => {
  it.each([
    [true, 1, false],
    [false, 0.3, true],
  ])('at %p shows the accent at opacity %p and asks for %p on a tap', (value, opacity, asked) => {
    const onChanged = jest.fn();
    renderWithApp(
      <AppSwitchField value={value} onChanged={onChanged} accessibilityLabel="Messages" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Messages' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: value });
    expect(track()).toMatchObject({ backgroundColor: testAccent, opacity });
    fireEvent.press(toggle);
    expect(onChanged).toHaveBeenCalledWith(asked);
  });

  // The callback drops both requests, so value stays false. A switch that flipped a state of its
  // own would show on after the first press.
  it('keeps showing its value when the owner ignores the change', () => {
    renderWithApp(
      <AppSwitchField value={false} onChanged={() => {}} accessibilityLabel="Messages" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Messages' });
    fireEvent.press(toggle);
    fireEvent.press(toggle);
    expect(toggle).not.toBeChecked();
    // Checks the painted state as well as the one told to screen readers.
    expect(track().opacity).toBe(0.3);
  });
});
