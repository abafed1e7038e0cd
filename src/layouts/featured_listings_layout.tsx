import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { useAppLocalizations } from '../helper/localization_helper';
import { useHolder } from '../providers/provider_list';
import {
  handTexts,
  HomeSection,
  ListingCards,
  SectionHeading,
  ShowAllButton,
} from './home_section_parts';

/** The newest featured listings in a scrolling row of cards, with a link to all of them. */
export function FeaturedListingsLayout() {
  const holder = useHolder('listing');
  const t = useAppLocalizations();
  handTexts(holder, t);
  return (
    <HomeSection
      testID="featured-listings"
      holder={holder}
      list="featuredListings"
      items={holder.featuredListings}
      loader={() => holder.loadFeaturedListings()}
      draw={(items) => (
        <View>
          <View style={styles.heading}>
            <SectionHeading
              title={t.featuredListings}
              action={
                <ShowAllButton
                  section={t.featuredListings}
                  onTap={() =>
                    appNavigator.push('search-result-screen', { queryArgs: { featured: true } })
                  }
                />
              }
            />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
          >
            {/* A phone shows one card and the start of the next while the row loads. */}
            <ListingCards items={items} skeletonCount={2} boxStyle={styles.cardBox} />
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 12 },
  row: { marginTop: 10, flexGrow: 0 },
  // The row runs to the screen's edges, its first card 12 in like the heading; room below the
  // cards for their shadow, which the row would otherwise cut off.
  rowContent: { alignItems: 'flex-start', paddingLeft: 12, paddingRight: 2, paddingBottom: 15 },
  cardBox: { width: 300, marginRight: 10 },
});
