import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme, type AppPaperTheme } from '../../helper/app_theme';
import { checkableProps } from '../control_state';

/** How a screen dresses an input; whatever it leaves out comes from the app's input look. */
export interface InputDecoration {
  /** Grey text shown while the input is empty. */
  hintText?: string | null;
  /** False disables the input and its buttons; anything else leaves it enabled. */
  enabled?: boolean | null;
  /** Draws no outline in any state (a search box on a coloured bar). */
  borderless?: boolean;
  borderRadius?: number;
  fillColor?: string;
}

export function isDecorationEnabled(decoration: InputDecoration | null | undefined): boolean {
  return decoration?.enabled !== false;
}

export interface InputPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type PassedInputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'multiline'
  | 'numberOfLines'
  | 'autoCorrect'
  | 'spellCheck'
  | 'keyboardType'
  | 'onContentSizeChange'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'testID'
>;

export interface DecoratedInputProps extends PassedInputProps {
  decoration?: InputDecoration | null;
  errorText: string | null;
  /** Inner padding; the app's input look uses 15 across and 8 down. */
  padding?: InputPadding;
  inputStyle?: StyleProp<TextStyle>;
  /** What a screen reader calls the input: the field's label, else its hint. */
  accessibilityLabel?: string;
  /** Buttons laid over the input's edges; they sit beside the input, not beside the message. */
  overlay?: ReactNode;
}

/**
 * A text input in the app's input look: an outline that is light grey at rest, accent while
 * focused and red while the field shows a message, with that message under the input.
 */
export function DecoratedInput({
  decoration,
  errorText,
  padding = defaultPadding,
  inputStyle,
  accessibilityLabel,
  overlay,
  ...inputProps
}: DecoratedInputProps) {
  const theme = useTheme<AppPaperTheme>();
  const accent = theme.colors.secondary;
  const [focused, setFocused] = useState(false);
  const enabled = isDecorationEnabled(decoration);
  const hasError = errorText !== null;
  const radius = decoration?.borderRadius ?? AppTheme.radius;

  let outline: { borderWidth: number; borderColor: string } = {
    borderWidth: 1,
    borderColor: AppTheme.inputBorder,
  };
  if (hasError) outline = { borderWidth: 2, borderColor: AppTheme.error };
  else if (!enabled) outline = { borderWidth: 0, borderColor: 'transparent' };
  else if (focused) outline = { borderWidth: 2, borderColor: accent };
  if (decoration?.borderless) outline = { borderWidth: 0, borderColor: 'transparent' };

  return (
    <View style={styles.column}>
      <View
        style={[
          styles.box,
          { borderRadius: radius },
          decoration?.fillColor ? { backgroundColor: decoration.fillColor } : null,
        ]}
      >
        <TextInput
          {...inputProps}
          style={[
            styles.input,
            {
              paddingLeft: padding.left,
              paddingTop: padding.top,
              paddingRight: padding.right,
              paddingBottom: padding.bottom,
            },
            !enabled && styles.disabledText,
            inputStyle,
          ]}
          placeholder={decoration?.hintText ?? undefined}
          placeholderTextColor={inputHintColor}
          editable={enabled}
          autoCapitalize="none"
          cursorColor={accent}
          selectionColor={accent}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={errorText ?? undefined}
          accessibilityState={{ disabled: !enabled }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <View style={[styles.outline, outline, { borderRadius: radius }]} />
        {overlay}
      </View>
      {hasError ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

export interface FieldIconButtonProps {
  side: 'left' | 'right';
  width: number;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Makes the button a switch in this position (an eye that shows the text). */
  switchedOn?: boolean;
  testID?: string;
  children: ReactNode;
}

/** An icon button over one edge of an input, as tall as the input. */
export function FieldIconButton({
  side,
  width,
  onPress,
  disabled = false,
  accessibilityLabel,
  switchedOn,
  testID,
  children,
}: FieldIconButtonProps) {
  const role =
    switchedOn === undefined
      ? { accessibilityRole: 'button' as const, accessibilityState: {} }
      : checkableProps('switch', switchedOn);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={4}
      {...role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...role.accessibilityState }}
      testID={testID}
      style={[styles.iconButton, side === 'left' ? { left: 0 } : { right: 0 }, { width }]}
    >
      {children}
    </Pressable>
  );
}

const defaultPadding: InputPadding = { left: 15, top: 8, right: 15, bottom: 8 };

const inputHintColor = AppTheme.hintText;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: { position: 'relative', justifyContent: 'center' },
  input: {
    fontSize: AppTheme.bodyLargeSize,
    color: AppTheme.text,
    fontFamily: AppTheme.fontFamily,
  },
  disabledText: { color: AppTheme.disabledText },
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  error: {
    color: AppTheme.error,
    fontSize: AppTheme.captionSize,
    lineHeight: 15,
    marginTop: 8,
    paddingHorizontal: 12,
  },
  iconButton: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
