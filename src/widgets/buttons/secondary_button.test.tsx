/*
 * Checks that the button's text takes the accent colour of the test app and that one press calls
 * the handler once. The button is searched for within the shadow element, so the test also fails
 * if the shadow stops wrapping it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { ButtonDropShadow } from './button_drop_shadow';
import { SecondaryButton } from './secondary_button';

describe('SecondaryButton', () => {
  it('shows its text in the accent colour over a shadow and runs onPressed', () => {
    const onPressed = jest.fn();
    renderWithApp(<SecondaryButton onPressed={onPressed}>Send</SecondaryButton>);
    const shadow = screen.UNSAFE_getByType(ButtonDropShadow);
    const button = within(shadow).getByRole('button', { name: 'Send' });
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(testAccent);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
