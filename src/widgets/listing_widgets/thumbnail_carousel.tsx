import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { AppTheme } from '../../helper/app_theme';
import { ListingPicture } from './listing_picture';

// The carousel comes with the motion kit, fetched for the first slider that turns, not at start.

export interface ThumbnailCarouselProps {
  images: string[];
  /** Each page is as wide as the slider. */
  width: number;
  defaultIndex: number;
  onSnapToItem: (index: number) => void;
  /** What the pictures show, for screen readers. */
  label?: string;
}

/** The swipeable pages of a thumbnail slider, one picture each. */
export function ThumbnailCarousel({
  images,
  width,
  defaultIndex,
  onSnapToItem,
  label,
}: ThumbnailCarouselProps) {
  return (
    <Carousel
      style={{ width, height: '100%' }}
      itemSize={width}
      data={images}
      defaultIndex={defaultIndex}
      loop={images.length >= 2}
      autoplay={false}
      // Vertical drags stay with the list the slider sits in.
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-10, 10]);
      }}
      onSnapToItem={onSnapToItem}
      renderItem={({ item }) => (
        <View style={[styles.page, { width }]}>
          <ListingPicture url={item} accessibilityLabel={label} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: AppTheme.grey },
});
