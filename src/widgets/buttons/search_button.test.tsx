/*
 * Renders the search button in two languages and checks the translated text, the icon and the
 * press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp } from '../../test/render';
import { SearchButton } from './search_button';

describe('SearchButton', () => {
  // The text serves both as the accessible name and as the visible label, so a translation missing
  // from either fails the row.
  it.each([
    ['en', 'Search'],
    ['bn', 'অনুসন্ধান'],
  ] as const)('says "Search" in %s and runs onPressed', (language, text) => {
    const onPressed = jest.fn();
    renderWithApp(<SearchButton onPressed={onPressed} />, { language });
    const button = screen.getByRole('button', { name: text });
    expect(within(button).getByText(text)).toBeOnTheScreen();
    // The button gives its icon no colour of its own, so this pins the black it ends up with.
    expect(glyphsIn(button)[0]).toMatchObject({ code: 0xf002, color: '#000000' });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
