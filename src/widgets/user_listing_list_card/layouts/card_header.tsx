/*
 * Draws the thumbnail and, when there are any, small views laid over its lower right corner.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThumbnailCard } from './thumbnail_card';

export interface CardHeaderProps {
  images?: string[] | null;
  bottomRightWidgets: ReactElement[];
}

/** The card's square thumbnail: the listing's first picture, or the placeholder. */
export function CardHeader({ images, bottomRightWidgets }: CardHeaderProps) {
  // Missing, null and empty `images` all end as "", which selects the placeholder.
  return (
    <View style={styles.header} testID="user-listing-thumbnail">
      <ThumbnailCard url={images?.[0] ?? ''} />
      {bottomRightWidgets.length > 0 ? (
        <View style={styles.bottomRight}>{bottomRightWidgets}</View>
      ) : null}
    </View>
  );
}

/**
 * The header has no size of its own: its parent must set one.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: '100%' },
  bottomRight: { position: 'absolute', right: 5, bottom: 5, flexDirection: 'row' },
});
