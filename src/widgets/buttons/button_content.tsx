import { Children, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { IconTheme } from '../../helper/icons/app_icon';
import { boldText, inkRipple, pressedLook, textOf } from '../kit_styles';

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
}: FilledTextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textOf(children)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      android_ripple={ripple}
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
    overflow: 'hidden',
  },
});
