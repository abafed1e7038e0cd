/*
 * Covers the two looks of the button, which both hang on one input: whether `onPressed` is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/render';
import { DangerButton } from './danger_button';

describe('DangerButton', () => {
  it('is a red button with white text that runs onPressed', () => {
    const onPressed = jest.fn();
    renderWithApp(<DangerButton onPressed={onPressed}>Delete account</DangerButton>);
    const button = screen.getByRole('button', { name: 'Delete account' });
    expect(button).toBeEnabled();
    // `Pressable` resolves the button's style function before the host view gets it, so flattening
    // yields the fill as drawn.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#F44336');
    expect(StyleSheet.flatten(screen.getByText('Delete account').props.style).color).toBe(
      '#FFFFFF',
    );
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The prop's type allows both values, and either one must disable the button.
  it.each([undefined, null])('is disabled without onPressed (%p)', (onPressed) => {
    renderWithApp(<DangerButton onPressed={onPressed}>Delete account</DangerButton>);
    const button = screen.getByRole('button', { name: 'Delete account' });
    expect(button).toBeDisabled();
    // This only rules out the solid red and leaves the exact faded fill open.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).not.toBe('#F44336');
  });
});
