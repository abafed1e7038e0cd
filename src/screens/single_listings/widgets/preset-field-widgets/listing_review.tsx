import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '../../../../helper/app_navigator';
import { useAppLocalizations } from '../../../../helper/localization_helper';
import type { Review } from '../../../../model/review';
import { handTexts } from '../../../../layouts/home_section_parts';
import { useReadHolder } from '../../../../providers/provider_list';
import { LightTextButton } from '../../../../widgets/buttons/light_text_button';
import { ListingRatingCard } from '../../../../widgets/listing_widgets/listing_rating_card';
import { LoadingProgressIndicator } from '../../../../widgets/loading_progress_indicator';
import { RetrySection } from '../../../../widgets/retry_section';
import { SectionCard } from '../../../../widgets/section_card';
import type { SpecialSectionViewProps } from '../../controllers/section_views';
import { ReviewList } from './review_list';

type ReviewsState =
  | { status: 'loading' }
  | { status: 'loaded'; recent: Review[] }
  | { status: 'failed'; message: string };

/**
 * The listing's rating card and, when it has ratings, its three newest reviews with a way to
 * all of them. The reviews are loaded once per listing, not at every build of the page.
 */
export function ListingReview({ group, listing }: SpecialSectionViewProps) {
  const texts = useAppLocalizations();
  const holder = useReadHolder('review');
  handTexts(holder, texts);
  const hasRatings = listing.ratingCount > 0;
  const [state, setState] = useState<ReviewsState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const started = useRef<string | null>(null);

  useEffect(() => {
    if (!hasRatings) return;
    const run = `${listing.id}/${attempt}`;
    if (started.current === run) return;
    started.current = run;
    let shown = true;
    setState({ status: 'loading' });
    void holder.loadListingReviews({ listing: listing.id }).then((response) => {
      if (!shown) return;
      // The holder's own list belongs to whichever page loaded last (and after a failure to an
      // earlier page), so the section shows only what this load brought.
      setState(
        response.success
          ? { status: 'loaded', recent: (response.data ?? []).slice(0, 3) }
          : { status: 'failed', message: response.message },
      );
    });
    return () => {
      shown = false;
      started.current = null;
    };
    // A language change does not load the reviews again.
  }, [hasRatings, listing.id, attempt, holder]);

  let reviews = null;
  if (state.status === 'loading') {
    reviews = <LoadingProgressIndicator width="100%" height={200} />;
  } else if (state.status === 'failed') {
    reviews = <RetrySection message={state.message} onTap={() => setAttempt((n) => n + 1)} />;
  } else {
    reviews = (
      <>
        <ReviewList reviews={state.recent} />
        {listing.ratingCount > 3 ? (
          <LightTextButton onPressed={() => appNavigator.push('reviews-screen', { listing })}>
            {texts.viewReviewsCount(listing.ratingCount)}
          </LightTextButton>
        ) : null}
      </>
    );
  }
  return (
    <SectionCard title={group.label}>
      <ListingRatingCard listing={listing} />
      {hasRatings ? <View style={styles.full}>{reviews}</View> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  // The card lines its content up at the start; the reviews and their button take its width.
  full: { width: '100%' },
});
