/*
 * Checks the one label a screen reader hears for a listing card, with the same cases run on the
 * grid card and the list card. A factory listing is rendered and its button's label compared,
 * first whole in English and Bengali, then piece by piece for a listing with few facts.
 */
import { screen } from '@testing-library/react-native';

import { makeListing } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingGridCard } from '../listing_grid_card/listing_grid_card';
import { ListingListCard } from '../listing_list_card/listing_list_card';

const cards = [
  ['ListingGridCard', ListingGridCard],
  ['ListingListCard', ListingListCard],
] as const;

// The card's one button stands for all it shows: a screen reader reads nothing inside it.
describe.each(cards)('%s read by a screen reader', (_, Card) => {
  it.each([
    [
      'en',
      'Lakeside Tea House, Featured, Popular, Rated 4.5 of 5, 12 ratings, Dhaka, ' +
        'Restaurants & Cafés, $250.0',
    ],
    [
      'bn',
      'Lakeside Tea House, বিশেষ, জনপ্রিয়, 5 এর মধ্যে 4.5, 12 টি রেটিং, Dhaka, ' +
        'Restaurants & Cafés, $250.0',
    ],
  ] as const)('says the name, badges, rating, place, category and price (%s)', (language, text) => {
    renderWithApp(<Card listing={makeListing()} />, { language });
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  it('says the price level where the card shows $ signs, and leaves out what it does not show', () => {
    const listing = makeListing({
      featured: false,
      popular: false,
      new: true,
      reviews_allowed: false,
      pricing_type: 'range',
      price_range: 'moderate',
      categories: [],
    });
    renderWithApp(<Card listing={listing} />);
    // The card frame draws its button ahead of the overlay, so index 0 is the card and not the
    // heart.
    const label = screen.getAllByRole('button')[0]!.props.accessibilityLabel as string;
    // The middle of the label stays unchecked; "New" must follow the name directly, as the other
    // two badges are off.
    expect(label.startsWith('Lakeside Tea House, New')).toBe(true);
    // "$$$" dark of four.
    expect(label.endsWith('Price level 3 of 4')).toBe(true);
    // Reviews are off and the category list is empty, so neither may leave words behind.
    expect(label).not.toMatch(/Rated|Featured|Restaurants/);
  });
});
