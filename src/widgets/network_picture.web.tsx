import type { ImageErrorEventData } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { loadablePictureUrl } from '../helper/picture_address';
import type { NetworkPictureProps } from './network_picture';

export const placeholderImage = require('../images/placeholder.png') as number;

// The browser's own image view: expo-image measures its box on every render here, which lays
// the page out once per picture, and a list of cards draws many at once.
const fadeIn = { transitionProperty: 'opacity', transitionDuration: '300ms' } as ImageStyle;

/**
 * A picture from the site that fades in over the placeholder and covers its box; the browser's
 * cache keeps it for the lists that scroll the same pictures in and out.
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
  // The address whose picture has come; another address fades in anew.
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = remote && loaded === url;
  const box: StyleProp<ImageStyle> = [styles.fill, style];
  if (!remote) {
    return (
      <Image
        source={placeholderImage}
        resizeMode="cover"
        style={box}
        accessibilityLabel={accessibilityLabel}
        testID="placeholder-picture"
      />
    );
  }
  return (
    <View style={[box, styles.clip]} testID={remoteTestID}>
      <Image source={placeholderImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: url }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, fadeIn, { opacity: shown ? 1 : 0 }]}
        accessibilityLabel={accessibilityLabel}
        onLoadStart={onLoadStart}
        onLoad={() => {
          setLoaded(url);
          onLoad?.();
        }}
        onError={(event) => {
          const error: ImageErrorEventData = { error: String(event.nativeEvent.error) };
          onError?.(error);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
});
