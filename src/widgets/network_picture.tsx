import { Image, type ImageErrorEventData } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { loadablePictureUrl } from '../helper/picture_address';

export const placeholderImage = require('../images/placeholder.png') as number;

export interface NetworkPictureProps {
  /** Without one (or with "", or an address no picture may come from) the placeholder shows. */
  imageUrl?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (event: ImageErrorEventData) => void;
  /** Test id of a picture from the site; the placeholder is always "placeholder-picture". */
  remoteTestID?: string;
}

/**
 * A picture from the site that fades in over the placeholder and covers its box, kept in the
 * memory and disk caches (lists scroll the same pictures in and out).
 */
export function NetworkPicture({
  imageUrl,
  style,
  accessibilityLabel,
  onLoadStart,
  onLoad,
  onError,
  remoteTestID = 'network-picture',
}: NetworkPictureProps) {
  const url = loadablePictureUrl(imageUrl);
  const remote = url !== '';
  const labelled = accessibilityLabel !== undefined;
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
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      testID={remote ? remoteTestID : 'placeholder-picture'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
