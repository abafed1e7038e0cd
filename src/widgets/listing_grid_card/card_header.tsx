import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SliderNavigationAlignment, ThumbnailSlider } from '../listing_widgets/thumbnail_slider';

export interface CardHeaderProps {
  topLeftWidgets: ReactElement[];
  authorAvatar: ReactNode;
  images?: string[] | null;
  /** The pictures' text for screen readers. */
  label?: string;
}

/**
 * The grid card's picture area: the carousel, badges and the author hanging below it. The heart
 * in its top right corner is laid over the card by the card (`gridCardHeaderCorner`).
 */
export function CardHeader({ topLeftWidgets, authorAvatar, images, label }: CardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.fill}>
        <ThumbnailSlider
          images={images}
          showCounter={false}
          label={label}
          navigationAlignment={SliderNavigationAlignment.center}
          carouselOnSwipe
        />
      </View>
      {topLeftWidgets.length > 0 ? (
        <View style={[styles.row, styles.topLeft]} testID="card-header-top-left">
          {topLeftWidgets}
        </View>
      ) : null}
      <View style={styles.avatar}>{authorAvatar}</View>
    </View>
  );
}

/** Where the header's top right controls sit on the card: the header is the card's top. */
export const gridCardHeaderCorner: ViewStyle = { right: 10, top: 10 };

const styles = StyleSheet.create({
  header: { height: 180, width: '100%', marginBottom: 30 },
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  row: { position: 'absolute', flexDirection: 'row', gap: 5 },
  topLeft: { left: 10, top: 10 },
  // Hangs into the free space under the header, over the start of the body.
  avatar: { position: 'absolute', left: 10, bottom: -27 },
});
