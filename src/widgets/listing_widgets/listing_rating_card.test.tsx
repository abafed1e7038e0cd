/*
 * Covers the review count's wording in two languages, the written average and the box without a
 * listing.
 */
import { screen } from '@testing-library/react-native';

import { makeListing } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingRatingCard } from './listing_rating_card';

describe('ListingRatingCard', () => {
  // In English, zero takes the singular form like one; the plural starts at two.
  it.each([
    ['en', 0, '0 Review'],
    ['en', 1, '1 Review'],
    ['en', 2, '2 Reviews'],
    ['bn', 1, '1 পর্যালোচনা'],
    ['bn', 2, '2 টি পর্যালোচনা'],
  ] as const)('in %s counts %p as %p', (language, count, text) => {
    renderWithApp(<ListingRatingCard listing={makeListing({ rating_count: count })} />, {
      language,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Averages go in as strings, and a whole number keeps one decimal: "5" is written "5.0", while
  // "4.25" keeps both digits.
  it.each([
    ['4.5', '4.5'],
    ['5', '5.0'],
    ['0', '0.0'],
    ['4.25', '4.25'],
  ])('writes the average %p as %p with its stars', (average, text) => {
    renderWithApp(<ListingRatingCard listing={makeListing({ average_rating: average })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('rating-stars')).toBeTruthy();
  });

  it('is an empty box without a listing', () => {
    renderWithApp(<ListingRatingCard listing={null} />);
    expect(screen.getByTestId('listing-rating-card').children).toHaveLength(0);
  });
});
