import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../helper/app_navigator';
import { AppTheme, boldText } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { Listing } from '../../model/listing';
import type { Review } from '../../model/review';
import { useReadHolder } from '../../providers/provider_list';
import { ListingRatingCard } from '../../widgets/listing_widgets/listing_rating_card';
import { ReviewCard } from '../../widgets/listing_widgets/review_card';
import { BackAppBar } from '../../widgets/navigations/back_app_bar';
import { ReviewSeparator, reviewListStyles } from './widgets/preset-field-widgets/review_list';

type ReviewsRoute = RouteProp<RootStackParams, 'reviews-screen'>;

const renderReview: ListRenderItem<Review> = ({ item }) => <ReviewCard review={item} />;

/**
 * Every review of one listing under its count and rating card. It sends no request: it shows
 * the reviews the listing's review section loaded into the review holder. A listing may have
 * thousands, so only the cards near the view are drawn.
 */
export function ReviewsScreen() {
  const route = useRoute<ReviewsRoute>();
  const texts = useAppLocalizations();
  const holder = useReadHolder('review');
  const given = route.params?.listing;
  const listing = given instanceof Listing ? given : null;
  // The holder's latest reviews may belong to a page seen since; a listing gets its own.
  const reviews = listing === null ? holder.reviews : (holder.reviewsOf(listing.id) ?? []);

  const header = (
    <>
      {listing !== null ? (
        <View style={styles.item}>
          <Text accessibilityRole="header" style={[boldText, styles.heading]}>
            {texts.reviewsCount(listing.ratingCount)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.item, reviews.length > 0 ? styles.beforeReviews : null]}>
        <ListingRatingCard listing={listing} />
      </View>
    </>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="reviews-screen">
      <BackAppBar title={listing?.name ?? '...'} leadingWidth={35} />
      <FlatList
        testID="review-list"
        style={styles.body}
        contentContainerStyle={styles.content}
        data={reviews}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderReview}
        ItemSeparatorComponent={ReviewSeparator}
        ListHeaderComponent={header}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.surface },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  item: { marginTop: 20 },
  // The first card sits as far below the rating card as the reviews part did in one column.
  beforeReviews: { marginBottom: 20 + reviewListStyles.list.marginTop },
  heading: { fontSize: AppTheme.sectionTitleSize, color: AppTheme.text },
});
