/*
 * Replaces the HTML renderer with one that throws on each draw and checks what remains on screen:
 * the plain text from the error boundary's fallback, with neighbouring views untouched. It lives
 * apart from the tests that need the real renderer because the module mock holds for the whole
 * file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as markup from '../../helper/html_markup';
import { renderWithApp } from '../../test/render';
import { AppHTMLContents, SiteHtml } from './app_html_contents';

// A renderer that fails on whatever it is given, as it might on markup it does not expect.
jest.mock('react-native-render-html', () => ({
  ...jest.requireActual('react-native-render-html'),
  __esModule: true,
  // Only the default export is replaced; the library's other exports stay real for the code that
  // imports them.
  default: () => {
    throw new Error('renderer failed');
  },
}));

describe('AppHTMLContents when the renderer fails', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error; the test is about what the user sees instead.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // The expected text shows the conversion: `&amp;` is decoded, the bold tags vanish and the
  // paragraph boundary becomes a line break.
  it('shows the fragment as plain text and leaves the views around it standing', () => {
    renderWithApp(
      <>
        <Text>Overview</Text>
        <AppHTMLContents html="<p>Fresh tea &amp; <b>cake</b></p><p>By the lake</p>" />
      </>,
    );
    expect(screen.getByTestId('app-html-plain')).toHaveTextContent('Fresh tea & cake\nBy the lake');
    expect(screen.getByText('Overview')).toBeTruthy();
  });

  // The markup is the same string on each draw, so the memo keyed on it keeps its stored text.
  it('works the plain text out once for the markup, however often the view draws again', () => {
    const toPlainText = jest.spyOn(markup, 'htmlToPlainText');
    function Redrawn() {
      const [draws, setDraws] = useState(0);
      return (
        <Pressable onPress={() => setDraws(draws + 1)}>
          <Text>{`drawn ${draws}`}</Text>
          <SiteHtml html="<p>Fresh tea</p>" />
        </Pressable>
      );
    }
    renderWithApp(<Redrawn />);
    expect(screen.getByTestId('app-html-plain')).toHaveTextContent('Fresh tea');
    // The first draw had to convert the markup; clearing the count here leaves just the redraws to
    // be measured.
    toPlainText.mockClear();
    for (let draw = 1; draw <= 3; draw += 1) {
      fireEvent.press(screen.getByText(`drawn ${draw - 1}`));
      expect(screen.getByText(`drawn ${draw}`)).toBeTruthy();
    }
    expect(screen.getByTestId('app-html-plain')).toHaveTextContent('Fresh tea');
    expect(toPlainText).not.toHaveBeenCalled();
    toPlainText.mockRestore();
  });
});
