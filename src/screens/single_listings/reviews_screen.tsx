import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '../../helper/app_navigator';
import { useAppLocalizations } from '../../helper/localization_helper';
import { Listing } from '../../model/listing';
import { useReadHolder } from '../../providers/provider_list';
import { boldText } from '../../widgets/kit_styles';
import { ListingRatingCard } from '../../widgets/listing_widgets/listing_rating_card';
import { BackAppBar } from '../../widgets/navigations/back_app_bar';
import { ReviewList } from './widgets/preset-field-widgets/review_list';
import { AppTheme } from '../../helper/app_theme';

type ReviewsRoute = RouteProp<RootStackParams, 'reviews-screen'>;

/**
 * Every review of one listing under its count and rating card. It sends no request: it shows
 * the reviews the listing's review section loaded into the review holder.
 */
export function ReviewsScreen() {
  const route = useRoute<ReviewsRoute>();
  const texts = useAppLocalizations();
  const holder = useReadHolder('review');
  const given = route.params?.listing;
  const listing = given instanceof Listing ? given : null;
  // The holder's latest reviews may belong to a page seen since; a listing gets its own.
  const reviews = listing === null ? holder.reviews : (holder.reviewsOf(listing.id) ?? []);

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="reviews-screen">
      <BackAppBar title={listing?.name ?? '...'} leadingWidth={35} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {listing !== null ? (
          <View style={styles.item}>
            <Text accessibilityRole="header" style={[boldText, styles.heading]}>
              {texts.reviewsCount(listing.ratingCount)}
            </Text>
          </View>
        ) : null}
        <View style={styles.item}>
          <ListingRatingCard listing={listing} />
        </View>
        {reviews.length > 0 ? (
          <View style={styles.item}>
            <ReviewList reviews={reviews} />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.surface },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  item: { marginTop: 20 },
  heading: { fontSize: AppTheme.sectionTitleSize, color: AppTheme.text },
});
