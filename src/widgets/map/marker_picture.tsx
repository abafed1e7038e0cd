import { memo, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { MarkerImage } from './app_map';
import { MapColors } from '../../helper/app_theme';

// The map's own marker when a caller gives no picture: a plain red pin.
const defaultPin: MarkerImage = {
  key: 'default-pin',
  width: 27,
  height: 43,
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
    `<path d="M13.5 43C11 33 0 24 0 13.5a13.5 13.5 0 0 1 27 0C27 24 16 33 13.5 43z" fill="${MapColors.locationPin}"/>` +
    `<circle cx="13.5" cy="13.5" r="5" fill="${MapColors.locationPinDot}"/></svg>`,
};

/** Draws a marker's picture at its own size; the same drawing on devices and in the web build. */
export const MarkerPicture = memo(function MarkerPicture({
  image = defaultPin,
  onDrawn,
}: {
  image?: MarkerImage;
  /**
   * Called once the picture has been drawn: a drawn picture once it is laid out and after each
   * new picture, an image picture once it has loaded.
   */
  onDrawn?: () => void;
}) {
  const laidOut = useRef(false);
  const drawn = useRef(onDrawn);
  useEffect(() => {
    drawn.current = onDrawn;
  });
  // A new picture of the same size is laid out no more; it has been drawn once it is committed.
  const svg = image.svg;
  useEffect(() => {
    if (laidOut.current && svg !== undefined) drawn.current?.();
  }, [image.key, svg]);

  const size = { width: image.width, height: image.height };
  if (svg !== undefined) {
    return (
      <View
        style={size}
        onLayout={() => {
          laidOut.current = true;
          onDrawn?.();
        }}
        pointerEvents="none"
      >
        <SvgXml xml={svg} width={image.width} height={image.height} />
      </View>
    );
  }
  return (
    <Image source={{ uri: image.uri, ...size }} style={size} onLoad={onDrawn} fadeDuration={0} />
  );
});
