/*
 * Covers presses with and without a handler, and both kinds of content: a plain string, which also
 * names the button, and a ready-made view with an explicit label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { LightTextButton } from './light_text_button';

describe('LightTextButton', () => {
  it('runs onPressed on a press', () => {
    const onPressed = jest.fn();
    renderWithApp(<LightTextButton onPressed={onPressed}>Write a review</LightTextButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores presses without onPressed but keeps its enabled look', () => {
    renderWithApp(<LightTextButton>Nothing here</LightTextButton>);
    const button = screen.getByRole('button', { name: 'Nothing here' });
    // A missing handler disables the button, so the press has to pass silently.
    expect(() => fireEvent.press(button)).not.toThrow();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // No opacity and an unchanged accent on the text show that being disabled stops presses
    // without dimming the button.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Nothing here').props.style).color).toBe(testAccent);
  });

  it('shows a view it is given as it is', () => {
    renderWithApp(
      <LightTextButton onPressed={jest.fn()} accessibilityLabel="Retry">
        <Text>Try again</Text>
      </LightTextButton>,
    );
    // The explicit label replaces the child's text as the accessible name, while the child itself
    // is still drawn.
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveTextContent('Try again');
  });
});
