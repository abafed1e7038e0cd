/*
 * Tests the shortening of review texts directly, then the rendered card around it. The direct
 * cases pin down what counts as a character and where a cut may fall. The card cases check the
 * header, the date in the app's language, and the button that switches between the cut and the
 * whole text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeReview } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { reviewBodyText, reviewCutLength, ReviewCard } from './review_card';

/**
 * One user-perceived character made of four emoji and three joiners, 11 UTF-16 units in all.
 */
const family = '👨‍👩‍👧‍👦';

describe('reviewBodyText', () => {
  // Twenty families are 220 units, over the limit of 130, so the text goes to the cutter; it
  // counts only 20 characters and keeps them all, but still adds the dots. After 129 letters, a
  // family or a character reference counts as the 130th character and is kept whole.
  it.each([
    ['a text of exactly 130 characters stays whole', 'a'.repeat(130), 'a'.repeat(130)],
    ['a text of 131 characters is cut at 130', 'a'.repeat(131), `${'a'.repeat(130)}...`],
    [
      'a cut never splits a composed emoji',
      `${'a'.repeat(129)}${family}tail`,
      `${'a'.repeat(129)}${family}...`,
    ],
    [
      'a long text of few user-perceived characters stays whole, with the dots',
      family.repeat(20),
      `${family.repeat(20)}...`,
    ],
    [
      'a cut counts only the visible text and closes what it leaves open',
      `<p><a href="https://lake.example/">${'a'.repeat(140)}</a></p>`,
      `<p><a href="https://lake.example/">${'a'.repeat(130)}...</a></p>`,
    ],
    [
      'a cut never splits a character reference',
      `${'a'.repeat(129)}&amp;tail`,
      `${'a'.repeat(129)}&amp;...`,
    ],
  ])('%s', (_, text, shown) => {
    expect(reviewBodyText(text, true)).toBe(shown);
  });

  it('shows a long text whole once expanded', () => {
    const text = 'b'.repeat(reviewCutLength + 40);
    expect(reviewBodyText(text, false)).toBe(text);
  });
});

describe('ReviewCard', () => {
  it('shows the reviewer, the stars and the date', () => {
    const review = makeReview({ reviewer: 'Karim', rating: 4 });
    renderWithApp(<ReviewCard review={review} />);
    expect(screen.getByText('Karim')).toBeTruthy();
    expect(screen.getAllByTestId('star-full', { includeHiddenElements: true })).toHaveLength(4);
    // Written 2 April 2024: year, short month and day.
    const date = screen.getByText(/2024/);
    expect(date).toHaveTextContent(/\bApr\b/);
    // The word boundaries keep the day from matching inside the year.
    expect(date).toHaveTextContent(/\b2\b/);
  });

  it('writes the date in the app’s language, as the expiry and notification dates are', () => {
    // The device's own language stays English: only the app is in Bengali.
    renderWithApp(<ReviewCard review={makeReview()} />, { language: 'bn' });
    const date = screen.getByText(/২০২৪/);
    expect(date).toHaveTextContent(/এপ্রি/);
    expect(date).toHaveTextContent(/২/);
  });

  // 130 characters in words, which the card shows as they are.
  const words130 = `${'a'.repeat(26)}${` ${'a'.repeat(25)}`.repeat(4)}`;

  it('has no button for a short review', () => {
    // 26 letters plus four groups of a space and 25 letters make exactly 130, which is not over
    // the limit.
    renderWithApp(<ReviewCard review={makeReview({ review: words130 })} />);
    expect(screen.getByText(words130)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });

  it('expands and collapses a long review', () => {
    // The four added characters bring the length to 134, just enough for the button and the cut.
    const text = `${words130} END`;
    renderWithApp(<ReviewCard review={makeReview({ review: text })} />);
    expect(screen.getByText(`${words130}...`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByText(`${words130}...`)).toBeTruthy();
  });
});
