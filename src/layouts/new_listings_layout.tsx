import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../helper/localization_helper';
import { listingQueryDefaults } from '../helper/listing_query_helper';
import { useHolder } from '../providers/provider_list';
import { handTexts, HomeSection, ListingCards, SectionHeading } from './home_section_parts';

/** The newest listings, one card under the other. */
export function NewListingsLayout() {
  const holder = useHolder('listing');
  const t = useAppLocalizations();
  handTexts(holder, t);
  // The holder asks for one page of this many listings, so that many cards are coming.
  const skeletonCount = Number(listingQueryDefaults.per_page);
  return (
    <HomeSection
      testID="new-listings"
      holder={holder}
      list="newListings"
      items={holder.newListings}
      loader={() => holder.loadNewListings()}
      draw={(items) => (
        <View style={styles.section}>
          <SectionHeading title={t.newListings} />
          <View style={styles.column}>
            <ListingCards items={items} skeletonCount={skeletonCount} boxStyle={styles.cardBox} />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12 },
  column: { marginTop: 15 },
  cardBox: { marginBottom: 20 },
});
