import { Platform, Pressable, StyleSheet } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { toggleButtonProps } from '../control_state';
import { inkRipple, pressedLook, useAccent } from '../kit_styles';
import { TouchSlop, touchSlop } from '../touch_slop';

export interface CircleIconButtonProps {
  icon: AppIconData;
  radius: number;
  onPressed: () => void;
  /** Defaults to the accent colour. */
  iconColor?: string | null;
  backgroundColor: string;
  /** What a press does, for screen readers ("Share", "Add to favourites"). */
  accessibilityLabel: string;
  /** Makes it a toggle that stays pressed while this is true (a bookmark heart). */
  pressed?: boolean;
}

/** A round button holding one icon at three quarters of its radius. */
export function CircleIconButton({
  icon,
  radius,
  onPressed,
  iconColor,
  backgroundColor,
  accessibilityLabel,
  pressed,
}: CircleIconButtonProps) {
  const accent = useAccent();
  const slop = touchSlop(radius * 2);
  return (
    <Pressable
      {...(pressed === undefined ? { accessibilityRole: 'button' } : toggleButtonProps(pressed))}
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      hitSlop={slop}
      android_ripple={{ ...inkRipple, borderless: true, radius }}
      style={(state) => [
        styles.circle,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor },
        pressedLook(state),
      ]}
    >
      <AppIcon icon={icon} size={radius * 0.75} color={iconColor ?? accent} />
      <TouchSlop slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the ripple round; the web build's touch area must reach past the circle.
    ...Platform.select({ android: { overflow: 'hidden' as const } }),
  },
});
