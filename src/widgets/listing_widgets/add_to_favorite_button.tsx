/*
 * Draws a round toggle button with a heart and keeps no state of its own: `isFavourite` picks the
 * filled or outlined icon, and a press just calls `onPressed`. The heart therefore changes when
 * the caller passes a new `isFavourite`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { toggleButtonProps } from '../control_state';
import { pressedLook } from '../kit_styles';
import { TouchSlop, touchSlop } from '../touch_slop';
import { AppTheme, withOpacity } from '../../helper/app_theme';

const size = 30;
/**
 * Worked out once from the circle's size and given to both `hitSlop` and `TouchSlop`, so the two
 * agree on the reach; changing `size` moves them together.
 */
const slop = touchSlop(size);

export interface AddToFavoriteButtonProps {
  /** The listing's name, so screen readers (and tests) tell the hearts of a list apart. */
  listingName: string;
  isFavourite: boolean;
  onPressed: () => void;
}

/** The round heart over a listing's picture; filled while the listing is a favourite. */
export function AddToFavoriteButton({
  listingName,
  isFavourite,
  onPressed,
}: AddToFavoriteButtonProps) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      {...toggleButtonProps(isFavourite)}
      accessibilityLabel={texts.bookmarkListing(listingName)}
      onPress={onPressed}
      hitSlop={slop}
      style={(state) => [styles.circle, pressedLook(state)]}
    >
      <AppIcon
        name={isFavourite ? 'fas fa-heart' : 'far fa-heart'}
        size={18}
        color={AppTheme.inverseText}
        testID={isFavourite ? 'heart-filled' : 'heart-outlined'}
      />
      <TouchSlop slop={slop} />
    </Pressable>
  );
}

/**
 * Half of `size` as the radius makes the 30 by 30 box a circle with radius 15.
 */
const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.scrim, 0.5),
  },
});
