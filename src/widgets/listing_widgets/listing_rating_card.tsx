/*
 * Draws the summary box of a listing's rating, with the average, its stars and the review count
 * centred in one row. The listing may be missing, in which case the box keeps its padding and
 * background but holds nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import { ListingColors, shortestDecimal } from './listing_styles';
import { RatingStars } from './rating_stars';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';

export interface ListingRatingCardProps {
  listing?: Listing | null;
}

/** The rating summary box of the review section: the average, its stars and the count. */
export function ListingRatingCard({ listing }: ListingRatingCardProps) {
  // Read before the listing is checked, because a hook has to run on every render, with or without
  // a listing.
  const texts = useAppLocalizations();
  return (
    <View style={styles.box} testID="listing-rating-card">
      {listing ? (
        <View style={styles.row}>
          <Text style={[boldText, styles.average]}>{shortestDecimal(listing.averageRating)}</Text>
          <View style={styles.gap} />
          <RatingStars rating={listing.averageRating} />
          <View style={styles.gap} />
          <Text style={[regularText, styles.count]}>{texts.reviewsCount(listing.ratingCount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap views between the three parts are 10 wide, and the box fills the width its parent gives
 * it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: AppTheme.ratingBox, borderRadius: 8, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  average: { fontSize: AppTheme.displaySize },
  gap: { width: 10 },
  count: { color: ListingColors.dark, fontSize: AppTheme.bodySize },
});
