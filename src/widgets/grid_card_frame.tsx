/*
 * Wraps a pressable card in a box that sets the width, with the picture stretched over the whole
 * card. The children come after the picture and so paint on top of it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppTheme } from '../helper/app_theme';
import { inkRipple, pressedLook } from './kit_styles';
import { NetworkPicture } from './network_picture';

/**
 * The picture card both grid cards share: 200 wide unless told otherwise (a grid gives its
 * tiles its own width), rounded, tappable, picture underneath.
 */
export function GridCardFrame({
  label,
  imageUrl,
  onPress,
  width,
  children,
}: {
  label: string;
  imageUrl?: string | null;
  onPress: () => void;
  /**
   * Only undefined falls back to 200; a number or a percentage replaces it.
   */
  width?: DimensionValue;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.box, width === undefined ? null : { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={inkRipple}
        style={(state) => [styles.card, pressedLook(state)]}
      >
        <NetworkPicture
          imageUrl={imageUrl}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
        />
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The margin lies inside the box, so a box 200 wide shows a card 192 wide. Hiding the overflow
 * cuts the picture to the rounded corners, and stretching gives the card the height of its row.
 */
const styles = StyleSheet.create({
  box: { width: 200, alignSelf: 'stretch' },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: AppTheme.radius,
    overflow: 'hidden',
    backgroundColor: AppTheme.grey,
  },
});
