/*
 * Checks in English and Bengali that the retry button is named by the translated error text and
 * that one press calls the handler exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { NullContentSection } from './null_content_section';

describe('NullContentSection', () => {
  it.each([
    ['en', 'An error occurred, please try again'],
    ['bn', 'একটি ত্রুটি হয়েছে, অনুগ্রহ করে আবার চেষ্টা করুন'],
  ] as const)('offers to fetch again in %s and runs onPressed', (language, text) => {
    const onPressed = jest.fn();
    renderWithApp(<NullContentSection onPressed={onPressed} />, {
      withNavigation: false,
      language,
    });
    // Role and name must match on the same element.
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
