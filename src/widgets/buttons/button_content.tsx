import { Children, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, boldText } from '../../helper/app_theme';
import { IconTheme } from '../../helper/icons/app_icon';
import { inkRipple, pressedLook, textOf } from '../kit_styles';
import { TouchSlop } from '../touch_slop';

/**
 * Draws a button's content in the button's colours: plain texts are set in `textStyle`, icons
 * inside take `color`.
 */
export function ButtonContent({
  children,
  color,
  textStyle,
}: {
  children?: ReactNode;
  color: string;
  textStyle: StyleProp<TextStyle>;
}) {
  const onlyText = Children.toArray(children).every(
    (child) => typeof child === 'string' || typeof child === 'number',
  );
  return (
    <IconTheme color={color}>
      {onlyText ? <Text style={[textStyle, { color }]}>{children}</Text> : children}
    </IconTheme>
  );
}

export interface FilledTextButtonProps {
  children?: ReactNode;
  onPress?: (() => void) | null;
  /** Stops presses; the fill and content colours alone decide how it looks. */
  disabled?: boolean;
  fill: string;
  contentColor: string;
  accessibilityLabel?: string;
  ripple?: PressableAndroidRippleConfig;
  style?: StyleProp<ViewStyle>;
  /** How far the touch area reaches past the drawn button. */
  hitSlop?: Insets;
}

/** The padded, rounded text button the kit's buttons are made of. */
export function FilledTextButton({
  children,
  onPress,
  disabled = false,
  fill,
  contentColor,
  accessibilityLabel,
  ripple = inkRipple,
  style,
  hitSlop,
}: FilledTextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textOf(children)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      android_ripple={ripple}
      hitSlop={hitSlop}
      style={(state) => [
        styles.button,
        { backgroundColor: fill },
        style,
        disabled ? null : pressedLook(state),
      ]}
    >
      <ButtonContent color={contentColor} textStyle={boldText}>
        {children}
      </ButtonContent>
      {hitSlop !== undefined ? <TouchSlop slop={hitSlop} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: AppTheme.radius,
    // Keeps the ripple inside the corners; elsewhere nothing is drawn past them, and the web
    // build's touch area must reach past them.
    ...Platform.select({ android: { overflow: 'hidden' as const } }),
  },
});
