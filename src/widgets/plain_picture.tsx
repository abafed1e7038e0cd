import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PlainPictureProps {
  /** A bundled picture or one from an address. */
  source: number | { uri: string };
  /** How the picture fills its box: all of it covered, or all of the picture shown. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** The browser's text for the picture; an empty one marks it as decoration. */
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture that fills the box its style gives, kept in the memory and disk caches. */
export function PlainPicture({ source, fit = 'cover', ...rest }: PlainPictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
      {...rest}
    />
  );
}
