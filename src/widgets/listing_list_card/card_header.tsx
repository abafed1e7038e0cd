import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ThumbnailCard } from './thumbnail_card';

export interface CardHeaderProps {
  images?: string[] | null;
  /** The picture's text for screen readers. */
  label?: string;
}

/**
 * The list card's picture. The heart in its top right corner is laid over the card by the card
 * (`listCardHeaderCorner`, in the picture's box).
 */
export function CardHeader({ images, label }: CardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <ThumbnailCard url={images?.[0] ?? ''} label={label} />
      </View>
    </View>
  );
}

/** Where the picture's top right controls sit, in a box the size of the picture. */
export const listCardHeaderCorner: ViewStyle = { top: 5, right: 8 };

const styles = StyleSheet.create({
  header: { width: '100%', height: '100%' },
});
