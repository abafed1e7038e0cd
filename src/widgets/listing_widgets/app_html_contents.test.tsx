/*
 * Covers the HTML view with the real renderer in place: fragments drawn as text, very deep
 * nesting, and what a tap on a link does. The link opener is spied on, so the tests see which
 * address would reach the system.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as markup from '../../helper/html_markup';
import { spyOnLinking } from '../../test/link_opener_spies';
import { renderWithApp } from '../../test/render';
import { AppHTMLContents } from './app_html_contents';

describe('AppHTMLContents', () => {
  let linking: ReturnType<typeof spyOnLinking>;
  beforeEach(() => {
    linking = spyOnLinking();
  });
  // Restoring after each test keeps recorded calls from leaking into the next one's "not called"
  // check.
  afterEach(() => linking.restore());

  it('draws the fragment as text', () => {
    renderWithApp(<AppHTMLContents html="<p>Fresh tea <b>by the water</b>.</p>" />);
    expect(screen.getByText(/Fresh tea/)).toBeTruthy();
    expect(screen.getByText('by the water')).toBeTruthy();
  });

  // The plain text is worked out lazily, so a successful draw must not pay for it.
  it('works out no plain text while the renderer draws the markup', () => {
    const toPlainText = jest.spyOn(markup, 'htmlToPlainText');
    renderWithApp(<AppHTMLContents html="<p>Fresh tea <b>by the water</b>.</p>" />);
    expect(screen.getByText('by the water')).toBeTruthy();
    expect(toPlainText).not.toHaveBeenCalled();
    toPlainText.mockRestore();
  });

  it('draws markup nested a thousand levels deep, with all its text', () => {
    // Each repeat opens two elements, so the text lies 2000 levels down.
    const depth = 1000;
    renderWithApp(
      <AppHTMLContents
        html={`${'<div><b>'.repeat(depth)}deep text${'</b></div>'.repeat(depth)}`}
      />,
    );
    expect(screen.getByText('deep text')).toBeTruthy();
  });

  it('opens a tapped link through the system', async () => {
    renderWithApp(
      <AppHTMLContents html='<p>See <a href="https://lakeside.example/menu">the menu</a></p>' />,
    );
    fireEvent.press(screen.getByText('the menu'));
    await waitFor(() => expect(linking.open).toHaveBeenCalledWith('https://lakeside.example/menu'));
  });

  it('never hands a script link to the system', async () => {
    renderWithApp(<AppHTMLContents html='<a href="javascript:alert(1)">bad</a>' />);
    fireEvent.press(screen.getByText('bad'));
    // Opening a link is asynchronous; this lets pending promises settle before the absence of a
    // call is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(linking.open).not.toHaveBeenCalled();
  });
});
