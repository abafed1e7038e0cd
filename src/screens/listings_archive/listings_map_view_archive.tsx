import { useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import type { Listing } from '../../model/listing';
import { ListingListCard } from '../../widgets/listing_list_card/listing_list_card';
import { useMeasuredWidth } from '../../widgets/listing_widgets/use_measured_width';
import { normalisePosition } from '../../helper/map_geometry';
import { GoogleMapCluster, type MapLocation } from './google_map_cluster';

const carouselHeight = 168;

/** Where a listing goes on the map: its name, its first category's icon and its position. */
export function mapLocationOf(listing: Listing): MapLocation {
  return {
    name: listing.name,
    icon: listing.categories?.[0]?.icon ?? '',
    cord: normalisePosition(listing.latitude, listing.longitude),
  };
}

/**
 * The results on a clustered map with a carousel of their cards along the bottom. The card in
 * front is the active listing: its marker is drawn in the active look and the map follows it.
 */
export function ListingsMapViewArchive({ listings: given }: { listings: readonly Listing[] }) {
  // Read once: the results give a new map view to every new search.
  const [listings] = useState(() => [...given]);
  const [locations] = useState(() => listings.map(mapLocationOf));
  const [activeIndex, setActiveIndex] = useState(0);
  const { width, onLayout } = useMeasuredWidth();
  // Each card is a little narrower than the map, so that the next one peeks in.
  const pageWidth = width * 0.92;

  return (
    <View style={styles.box} onLayout={onLayout} testID="listings-map-view">
      <GoogleMapCluster activeIndex={activeIndex} locations={locations} />
      {width > 0 && listings.length > 0 ? (
        <View style={styles.carousel} testID="map-carousel">
          <FlatList
            horizontal
            data={listings}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            showsHorizontalScrollIndicator={false}
            // The web build snaps each card's start with CSS scroll snapping; devices snap by
            // the card's width, since paging there would move by the whole width.
            pagingEnabled={Platform.OS === 'web'}
            snapToInterval={Platform.OS === 'web' ? undefined : pageWidth}
            snapToAlignment="start"
            decelerationRate="fast"
            disableIntervalMomentum
            scrollEventThrottle={16}
            onScroll={(event) => {
              const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
              const front = Math.max(0, Math.min(listings.length - 1, index));
              if (front !== activeIndex) setActiveIndex(front);
            }}
            getItemLayout={(_, index) => ({
              length: pageWidth,
              offset: pageWidth * index,
              index,
            })}
            renderItem={({ item, index }) => (
              <View
                style={[styles.page, { width: pageWidth }]}
                testID={index === activeIndex ? 'map-carousel-card-active' : 'map-carousel-card'}
              >
                <ListingListCard listing={item} />
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 70, height: carouselHeight },
  page: { height: carouselHeight, paddingRight: 10, justifyContent: 'center' },
});
