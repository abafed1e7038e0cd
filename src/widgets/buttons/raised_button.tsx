import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ProgressCircle } from '../loading_progress_indicator';
import { textOf, useAccent } from '../kit_styles';
import { FilledTextButton } from './button_content';
import { AppTheme, softShadow } from '../../helper/app_theme';

export interface RaisedButtonProps {
  onPressed: () => void;
  /** Shows a small white spinner in place of the text; the button stays pressable. */
  busy?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
}

/** The accent-filled, raised submit button of a form, as wide as the form. */
export function RaisedButton({
  onPressed,
  busy = false,
  children,
  accessibilityLabel,
}: RaisedButtonProps) {
  return (
    <FilledTextButton
      onPress={onPressed}
      fill={useAccent()}
      contentColor={AppTheme.inverseText}
      accessibilityLabel={accessibilityLabel ?? textOf(children)}
      ripple={{ color: AppTheme.rippleOnFill }}
      style={styles.button}
    >
      {busy ? (
        <ProgressCircle
          size={15}
          strokeWidth={2}
          color={AppTheme.inverseText}
          testID="raised-button-progress"
        />
      ) : (
        children
      )}
    </FilledTextButton>
  );
}

const styles = StyleSheet.create({
  // As tall while it spins as while it shows its text.
  button: { alignSelf: 'stretch', minHeight: 44, ...softShadow(AppTheme.dropShadow, 0.2, 2, 4) },
});
