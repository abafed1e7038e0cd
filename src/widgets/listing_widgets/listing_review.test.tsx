/*
 * Checks the text and the star icons of the rating summary, in its single-star form and its
 * five-star form.
 */
import { screen } from '@testing-library/react-native';

import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp } from '../../test/render';
import { ListingReview } from './listing_review';

describe('ListingReview', () => {
  // The average has one decimal: 4.26 becomes 4.3 and 5 becomes 5.0. A listing without ratings
  // still shows 0.0 and (0).
  it.each([
    [4.5, 12, '4.5', '(12)'],
    [0, 0, '0.0', '(0)'],
    [4.26, 3, '4.3', '(3)'],
    [5, 1, '5.0', '(1)'],
  ])('writes %p from %p ratings as %p %p', (average, count, label, content) => {
    renderWithApp(<ListingReview averageRating={average} ratingCount={count} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
  });

  it('shows a single pink star by default', () => {
    renderWithApp(<ListingReview averageRating={3} ratingCount={2} />);
    // Comparing the whole list proves that no second icon is drawn.
    expect(glyphsIn(screen.root)).toEqual([
      expect.objectContaining({ code: 0xf005, color: '#E91E63' }),
    ]);
  });

  it('shows the five stars of the rating instead when asked', () => {
    renderWithApp(<ListingReview averageRating={3} ratingCount={2} showStars />);
    const ids = screen
      .getAllByTestId(/^star-/, { includeHiddenElements: true })
      .map((star) => star.props.testID);
    // A rating of 3 fills three stars and leaves two empty.
    expect(ids).toEqual(['star-full', 'star-full', 'star-full', 'star-empty', 'star-empty']);
    // A sixth glyph would mean the single star was still drawn beside the row.
    expect(glyphsIn(screen.root)).toHaveLength(5);
  });
});
