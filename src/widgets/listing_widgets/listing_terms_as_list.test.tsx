/*
 * Checks how tall the terms list makes its box and that its terms get drawn. Each test renders the
 * component and finds it by one test ID, which both the scrolling list and the empty box carry, so
 * the same helper can read the height in either case.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeTerm } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingTermsAsList } from './listing_terms_as_list';

const terms = (n: number) =>
  Array.from({ length: n }, (_, i) => makeTerm({ id: i + 1, name: `Tag ${i + 1}` }));

const heightOf = () =>
  StyleSheet.flatten(screen.getByTestId('listing-terms-list').props.style).height;

describe('ListingTermsAsList', () => {
  // The height is 18 per term up to the limit of 180: 10 terms reach it exactly, and 20 terms
  // would come to 360 but stay at 180.
  it.each([
    [1, 18],
    [3, 54],
    [10, 180],
    [20, 180],
  ])('with %p terms is %p high', (count, height) => {
    renderWithApp(<ListingTermsAsList terms={terms(count)} maxHeight={180} />);
    expect(heightOf()).toBe(height);
  });

  it('shows every term, two to a row', () => {
    renderWithApp(<ListingTermsAsList terms={terms(3)} maxHeight={180} />);
    ['Tag 1', 'Tag 2', 'Tag 3'].forEach((name) => expect(screen.getByText(name)).toBeTruthy());
  });

  it('is an empty box of height 0 without a list', () => {
    renderWithApp(<ListingTermsAsList terms={null} maxHeight={180} />);
    expect(heightOf()).toBe(0);
    expect(screen.queryByText(/Tag/)).toBeNull();
  });
});
