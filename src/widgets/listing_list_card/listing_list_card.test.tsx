/*
 * Renders the list card inside the app's test wrapper and checks what a user would see: the order
 * of badges and title, the meta and location lines, the picture or its placeholder, the footer and
 * the tap. Each test builds its own listing from the factory and overrides just the fields it
 * depends on, so the remaining assertions lean on the factory's defaults, such as the name
 * "Lakeside Tea House".
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { Listing } from '../../model/listing';
import { makeListing, makeTermJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingListCard } from './listing_list_card';

/**
 * Prints the name taken from the route's params, so a test that finds it knows both that the page
 * opened and that the listing was handed over.
 */
function ListingPageStub({ route }: { route: { params?: { listing?: Listing } } }) {
  return <Text>{`page of ${route.params?.listing?.name}`}</Text>;
}

function renderCard(listing: Listing) {
  return renderWithApp(<ListingListCard listing={listing} />, {
    routes: { 'single-listing-screen': ListingPageStub as never },
  });
}

/**
 * A function, because the body can be looked up only after a test has rendered its card.
 */
const body = () => screen.getByTestId('card-body');

describe('ListingListCard', () => {
  it('shows its badges above the title in the body', () => {
    renderCard(makeListing({ featured: true, new: true, popular: true }));
    // The matches come back in tree order, so comparing the whole array checks the order as well
    // as the presence of the texts.
    const texts = within(body())
      .getAllByText(/Featured|New|Popular|Lakeside Tea House/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Featured', 'New', 'Popular', 'Lakeside Tea House']);
  });

  it('still shows its locations line without reviews and without a device position', () => {
    renderCard(makeListing({ reviews_allowed: false }));
    expect(screen.queryByTestId('listing-meta-row')).toBeNull();
    expect(within(screen.getByTestId('listing-locations')).getByText('Dhaka')).toBeTruthy();
  });

  it('shows the rating in a meta row above the locations', () => {
    renderCard(makeListing());
    expect(within(screen.getByTestId('listing-meta-row')).getByText('4.5')).toBeTruthy();
    expect(screen.getByTestId('listing-locations')).toBeTruthy();
  });

  // Both cases reach the placeholder through `images?.[0] ?? ''` in the header, which gives the
  // picture an empty address.
  it.each([
    ['no picture list', { images: null }],
    ['an empty picture list', { images: [] }],
  ])('shows the placeholder for %s', (_, overrides) => {
    renderCard(makeListing(overrides));
    expect(screen.getByTestId('placeholder-picture')).toBeTruthy();
  });

  it('shows the first picture', () => {
    renderCard(makeListing());
    expect(screen.getByTestId('listing-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.test/wp-content/uploads/tea-1.jpg' }),
    ]);
  });

  // The 150 and the small size come from the controller's `footerLeftWidgets`; the small size is
  // 13 here.
  it('cuts a long first category at 150 in the small size, the price at the end', () => {
    const name = 'Restaurants, cafés, tea houses and bakeries of the old town';
    renderCard(makeListing({ categories: [makeTermJson({ name, icon: 'fas fa-coffee' })] }));
    const label = within(screen.getByTestId('card-footer-left')).getByText(name);
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style as TextStyle)).toMatchObject({
      maxWidth: 150,
      fontSize: 13,
    });
    expect(within(screen.getByTestId('card-footer-right')).getByText('$250.0')).toBeTruthy();
  });

  it('opens the listing’s page on a tap', async () => {
    renderCard(makeListing());
    fireEvent.press(screen.getByRole('button', { name: 'Lakeside Tea House' }));
    expect(await screen.findByText('page of Lakeside Tea House')).toBeTruthy();
  });

  it('runs the caller’s tap action instead when given one', () => {
    const onTap = jest.fn();
    renderWithApp(<ListingListCard listing={makeListing()} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lakeside Tea House' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
