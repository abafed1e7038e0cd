import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Review } from '../../../../model/review';
import { ReviewCard } from '../../../../widgets/listing_widgets/review_card';
import { AppTheme } from '../../../../helper/app_theme';

/** The full-width hairline between two review cards. */
export function ReviewSeparator() {
  return <View style={reviewListStyles.line} />;
}

/** Review cards one under the other, parted by hairlines; nothing for no reviews. */
export function ReviewList({ reviews }: { reviews: readonly Review[] }) {
  if (reviews.length === 0) return null;
  return (
    <View style={reviewListStyles.list} testID="review-list">
      {reviews.map((review, index) => (
        <Fragment key={index}>
          {index > 0 ? <ReviewSeparator /> : null}
          <ReviewCard review={review} />
        </Fragment>
      ))}
    </View>
  );
}

export const reviewListStyles = StyleSheet.create({
  list: { marginTop: 4 },
  line: { height: 1, width: '100%', backgroundColor: AppTheme.divider },
});
