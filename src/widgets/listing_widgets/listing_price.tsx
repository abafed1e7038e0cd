/*
 * Draws a listing's price in one of two forms chosen by its pricing type: a written amount or a
 * row of four "$" signs. The price is read for the first form and the range for the second, so the
 * other value has no effect.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PricingType, priceRangeLevel, type PriceRange } from '../../helper/enum';
import { boldText } from '../../helper/app_theme';
import { InfoText } from './info_text';
import { ListingColors, shortestDecimal } from './listing_styles';

export interface ListingPriceProps {
  price: number;
  pricingType: PricingType;
  priceRange: PriceRange;
}

/** A listing's price: an amount, or its price level as dark and grey "$" signs out of four. */
export function ListingPrice({ price, pricingType, priceRange }: ListingPriceProps) {
  if (pricingType === PricingType.price) {
    return (
      <InfoText
        label={`$${shortestDecimal(price)}`}
        labelColor={ListingColors.dark}
        labelMaxWidth={200}
      />
    );
  }
  if (pricingType === PricingType.priceRange) {
    // The level must lie between 0 and 4, as repeat throws on a negative count. A "moderate" range
    // gives 3: three dark signs and one grey.
    const level = priceRangeLevel(priceRange);
    return (
      <View style={styles.row} testID="price-range">
        <Text style={[boldText, styles.dark]}>{'$'.repeat(level)}</Text>
        <Text style={[boldText, styles.grey]}>{'$'.repeat(4 - level)}</Text>
      </View>
    );
  }
  // Other pricing types get an empty view, so callers always receive an element.
  return <View />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dark: { color: ListingColors.dark },
  grey: { color: ListingColors.grey },
});
