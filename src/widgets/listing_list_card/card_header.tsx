import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThumbnailCard } from './thumbnail_card';

export interface CardHeaderProps {
  images?: string[] | null;
  topRightWidgets: ReactElement[];
}

/** The list card's picture with the heart in its top right corner. */
export function CardHeader({ images, topRightWidgets }: CardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <ThumbnailCard url={images?.[0] ?? ''} />
      </View>
      {topRightWidgets.length > 0 ? <View style={styles.topRight}>{topRightWidgets}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: '100%' },
  topRight: { position: 'absolute', top: 5, right: 8, flexDirection: 'row' },
});
