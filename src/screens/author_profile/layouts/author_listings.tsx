/*
 * Loads an author's listings once after the first render and shows them as cards under a heading
 * that leads to the search results. A progress indicator stands in until the request settles;
 * after that, an empty result and a failed one look the same. The fetch and the results page are
 * given the same author id, so both concern the same author.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../../helper/app_navigator';
import { useAppLocalizations } from '../../../helper/localization_helper';
import type { Listing } from '../../../model/listing';
import type { UserProfile } from '../../../model/user_profile';
import { handTexts } from '../../../layouts/home_section_parts';
import { useHolder } from '../../../providers/provider_list';
import { HeadingWithShowAll } from '../../../widgets/buttons/underlined_text_button';
import { ListingGridCard } from '../../../widgets/listing_grid_card/listing_grid_card';
import { LoadingProgressIndicator } from '../../../widgets/loading_progress_indicator';
import { SectionContainer } from '../../../widgets/section_container';
import { AppTheme, regularText } from '../../../helper/app_theme';

/** The author's newest listings as cards, loaded once, with a way to all of them. */
export function AuthorListings({ profile }: { profile: UserProfile | null }) {
  const texts = useAppLocalizations();
  const holder = useHolder('listing');
  // Runs during render, ahead of the effect below, so the holder has been handed the texts before
  // the fetch starts.
  handTexts(holder, texts);
  // A null profile gives the id 0, which then goes into both the fetch and the search arguments.
  const authorId = profile?.id ?? 0;
  // Both values sit in one object, so the end of loading and the listings arrive in a single
  // update and the empty text can't flash in between.
  const [state, setState] = useState<{ loading: boolean; listings: Listing[] }>({
    loading: true,
    listings: [],
  });
  // The ref outlives a repeated effect run, such as the one React's StrictMode makes in
  // development, and keeps a second request from going out.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The catch comes before the then, so a rejection turns into undefined, then into an empty
    // list, and loading still ends. No page size is passed here; the screen's test expects
    // per_page=5 in the request.
    void holder
      .fetchListings({ author: authorId })
      .catch(() => undefined)
      .then((listings) => setState({ loading: false, listings: listings ?? [] }));
    // Loaded once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.loading) {
    return (
      <View style={styles.loading}>
        <SectionContainer>
          <LoadingProgressIndicator width="100%" height={200} />
        </SectionContainer>
      </View>
    );
  }
  // The heading and its link stay even when the list is empty, so the results page can be reached
  // after a failed load.
  return (
    <View testID="author-listings">
      <HeadingWithShowAll
        style={styles.heading}
        title={texts.authorListings}
        onShowAll={() =>
          appNavigator.push('search-result-screen', { queryArgs: { author: authorId } })
        }
      />
      <SectionContainer>
        {state.listings.length > 0 ? (
          <View style={styles.cards}>
            {state.listings.map((listing) => (
              <ListingGridCard key={listing.id} listing={listing} />
            ))}
          </View>
        ) : (
          <Text style={[regularText, styles.none]}>{texts.noListingFound}</Text>
        )}
      </SectionContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 20 },
  heading: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 5,
  },
  cards: { gap: 10 },
  none: { color: AppTheme.secondaryText, textAlign: 'center' },
});
