import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../helper/icons/app_icon';
import { ListingColors } from './listing_styles';

export type StarKind = 'full' | 'half' | 'empty';

const starIconName: Record<StarKind, string> = {
  full: 'fas fa-star',
  half: 'fas fa-star-half-alt',
  empty: 'far fa-star',
};

/** The five stars of a rating: full up to it, half where it falls between two, empty after. */
export function starKinds(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => {
    if (rating >= i) return 'full';
    if (rating > i - 1) return 'half';
    return 'empty';
  });
}

export interface RatingStarsProps {
  rating: number;
  /** Space between two stars. */
  spacing?: number;
}

/** A row of five pink stars showing a rating. */
export function RatingStars({ rating, spacing = 0 }: RatingStarsProps) {
  return (
    <View style={styles.row} testID="rating-stars">
      {starKinds(rating).map((kind, index) => (
        <AppIcon
          key={index}
          name={starIconName[kind]}
          size={14}
          color={ListingColors.star}
          style={index > 0 && spacing > 0 ? { marginLeft: spacing } : undefined}
          testID={`star-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
