import { Image } from 'react-native';

import type { PlainPictureProps } from './plain_picture';

/**
 * The browser's own image view: expo-image measures its box on every render here, which lays
 * the page out once per picture; the browser's cache keeps the pictures.
 */
export function PlainPicture({
  source,
  fit = 'cover',
  onLoad,
  onError,
  ...rest
}: PlainPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      onLoad={onLoad === undefined ? undefined : () => onLoad()}
      onError={onError === undefined ? undefined : () => onError()}
      {...rest}
    />
  );
}
