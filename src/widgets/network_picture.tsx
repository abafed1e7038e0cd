import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const placeholder = require('../images/placeholder.png') as number;

export interface NetworkPictureProps {
  /** Without one the placeholder itself shows. */
  imageUrl?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A picture from the site that fades in over the placeholder and covers its box. */
export function NetworkPicture({ imageUrl, style, accessibilityLabel }: NetworkPictureProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Image
      source={imageUrl ? { uri: imageUrl } : placeholder}
      placeholder={imageUrl ? placeholder : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={imageUrl ? 300 : null}
      style={[styles.fill, style]}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      testID={imageUrl ? 'network-picture' : 'placeholder-picture'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
