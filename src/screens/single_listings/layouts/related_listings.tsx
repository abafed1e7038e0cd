/*
 * Fetches listings by id through the listing holder and draws them as a horizontal row of cards.
 * The joined ids serve as the effect's dependency, the fetch's filter and the query of the
 * show-all page. State goes from loading to a list, and a failed fetch ends as an empty list.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '../../../helper/app_navigator';
import { useAppLocalizations } from '../../../helper/localization_helper';
import type { Listing } from '../../../model/listing';
import { handTexts } from '../../../layouts/home_section_parts';
import { useReadHolder } from '../../../providers/provider_list';
import { HeadingWithShowAll } from '../../../widgets/buttons/underlined_text_button';
import { ListingListCard } from '../../../widgets/listing_list_card/listing_list_card';
import { LoadingProgressIndicator } from '../../../widgets/loading_progress_indicator';

/**
 * The listings related to the page's listing in a scrolling row of cards, fetched once for the
 * ids; hidden when the fetch fails or finds none.
 */
export function RelatedListingsLayout({ relatedIds }: { relatedIds: readonly number[] }) {
  const texts = useAppLocalizations();
  const holder = useReadHolder('listing');
  handTexts(holder, texts);
  // A string compares by value, so a new array with the same ids, say 4 and 7 giving "4,7", starts
  // no new fetch.
  const include = relatedIds.join(',');
  const [state, setState] = useState<{ loading: boolean; listings: Listing[] }>({
    loading: true,
    listings: [],
  });
  const started = useRef<string | null>(null);

  useEffect(() => {
    if (started.current === include) return;
    started.current = include;
    let shown = true;
    setState({ loading: true, listings: [] });
    // A failure becomes undefined and then an empty list, so loading ends either way.
    void holder
      .fetchListings({ include, per_page: 10 })
      .catch(() => undefined)
      .then((listings) => {
        if (shown) setState({ loading: false, listings: listings ?? [] });
      });
    return () => {
      // A late answer for earlier ids, or after unmounting, must not overwrite the state.
      shown = false;
      // The old answer is now ignored, so a rerun with the same ids (a new holder, or Strict
      // Mode's second run) has to fetch again or the loading box would stay.
      started.current = null;
    };
    // A language change does not fetch them again.
  }, [holder, include]);

  if (state.loading) {
    return (
      <View style={styles.loading}>
        <LoadingProgressIndicator width="100%" height={200} />
      </View>
    );
  }
  if (state.listings.length === 0) return null;
  return (
    <View testID="related-listings">
      <HeadingWithShowAll
        style={styles.heading}
        title={texts.relatedListings}
        boldButton
        onShowAll={() => appNavigator.push('search-result-screen', { queryArgs: { include } })}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {state.listings.map((listing, index) => (
          <View key={listing.id} style={[styles.card, index === 0 ? styles.firstCard : null]}>
            <ListingListCard listing={listing} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The first card adds the left margin, so the row has 10 at both ends and between cards: two cards
 * take 10 + 300 + 10 + 300 + 10 = 630.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', height: 300, justifyContent: 'center' },
  heading: { marginHorizontal: 12 },
  // Room below the cards for their shadow.
  row: { alignItems: 'flex-start', paddingTop: 10, paddingBottom: 15 },
  card: { width: 300, marginRight: 10 },
  firstCard: { marginLeft: 10 },
});
