/*
 * Checks the three outcomes of the price view: an amount for a fixed price, dark and grey "$"
 * signs for a price level, and nothing for an unknown pricing type. Texts and colours are read
 * from the rendered tree.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PriceRange, PricingType } from '../../helper/enum';
import { renderWithApp } from '../../test/render';
import { ListingPrice } from './listing_price';

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color;

describe('ListingPrice', () => {
  it.each([
    [0, '$0.0'],
    [25, '$25.0'],
    [19.99, '$19.99'],
    [1250.5, '$1250.5'],
  ])('writes the price %p as %p', (price, text) => {
    renderWithApp(
      <ListingPrice
        price={price}
        pricingType={PricingType.price}
        priceRange={PriceRange.skimming}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(colorOf(text)).toBe('#505050');
  });

  // Dark and grey signs always add up to four: economy gives two and two, while skimming gives
  // four dark ones and an empty grey text that is still rendered.
  it.each([
    [PriceRange.bellowEconomy, '$', '$$$'],
    [PriceRange.economy, '$$', '$$'],
    [PriceRange.moderate, '$$$', '$'],
    [PriceRange.skimming, '$$$$', ''],
  ])('shows the level %s as dark %p and grey %p', (range, dark, grey) => {
    renderWithApp(
      <ListingPrice price={99} pricingType={PricingType.priceRange} priceRange={range} />,
    );
    const [darkSigns, greySigns] = screen.getByTestId('price-range')
      .children as ReactTestInstance[];
    expect(darkSigns.props.children).toBe(dark);
    expect(StyleSheet.flatten(darkSigns.props.style).color).toBe('#505050');
    expect(greySigns.props.children).toBe(grey);
    expect(StyleSheet.flatten(greySigns.props.style).color).toBe('#9E9E9E');
    // The price of 99 is passed along too; its amount must not appear beside the level.
    expect(screen.queryByText('$99.0')).toBeNull();
  });

  it('shows nothing for a pricing type it does not know', () => {
    renderWithApp(
      <ListingPrice
        price={10}
        pricingType={'other' as PricingType}
        priceRange={PriceRange.economy}
      />,
    );
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
