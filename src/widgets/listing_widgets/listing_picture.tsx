import { Image, type ImageErrorEventData } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

export const placeholderImage = require('../../images/placeholder.png') as number;

export interface ListingPictureProps {
  /** Without one (or with "") the placeholder itself shows. */
  url?: string | null;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (event: ImageErrorEventData) => void;
}

/**
 * A picture from the site, kept in the memory and disk caches (cards scroll the same pictures
 * in and out), fading in over the placeholder and covering its box.
 */
export function ListingPicture({ url, style, onLoadStart, onLoad, onError }: ListingPictureProps) {
  const remote = url !== undefined && url !== null && url !== '';
  return (
    <Image
      source={remote ? { uri: url } : placeholderImage}
      placeholder={remote ? placeholderImage : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={remote ? 300 : null}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      style={[styles.fill, style]}
      testID={remote ? 'listing-picture' : 'placeholder-picture'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
