/*
 * Renders the retry box with and without its optional props and checks the text, height,
 * background and tap handling.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { RetrySection } from './retry_section';

/**
 * The box's style is an array of a fixed part and a height, so it is flattened before single
 * values are read.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('retry-section').props.style);
}

describe('RetrySection', () => {
  it.each([
    ['en', 'Something went wrong, tap to try again'],
    ['bn', 'কিছু ভুল হয়েছে, আবার চেষ্টা করতে ট্যাপ করুন'],
  ] as const)('offers the common text without a message (%s)', (language, text) => {
    renderWithApp(<RetrySection />, { withNavigation: false, language });
    expect(screen.getByText(text)).toBeTruthy();
    // Without a height the box is as tall as its content.
    expect(boxStyle().height).toBeUndefined();
    // Pins the fill colour as a literal, so changing AppTheme.placeholderFill fails here too.
    expect(boxStyle().backgroundColor).toBe('#EEEEEE');
  });

  it('shows the given message at the given height and runs onTap on a tap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <RetrySection
        message="No internet connection, tap to try again"
        onTap={onTap}
        height={200}
      />,
      { withNavigation: false },
    );
    // The press lands on the text and bubbles up to the enclosing Pressable, which holds the
    // handler.
    fireEvent.press(screen.getByText('No internet connection, tap to try again'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(boxStyle().height).toBe(200);
  });
});
