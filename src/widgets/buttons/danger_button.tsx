import type { ReactNode } from 'react';

import { AppTheme, softShadow, withOpacity } from '../../helper/app_theme';
import { FilledTextButton } from './button_content';

export interface DangerButtonProps {
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  children?: ReactNode;
  accessibilityLabel?: string;
}

// Disabled, the button keeps a faint trace of its colour: the light red, faded.
const disabledFill = withOpacity(AppTheme.dangerDisabled, 0.12);
const disabledContent = withOpacity(AppTheme.dangerDisabled, 0.38);
const raised = softShadow(AppTheme.dropShadow, 0.2, 2, 4);

/** A raised red button for actions that cannot be undone. */
export function DangerButton({ onPressed, children, accessibilityLabel }: DangerButtonProps) {
  const disabled = !onPressed;
  return (
    <FilledTextButton
      onPress={onPressed}
      disabled={disabled}
      fill={disabled ? disabledFill : AppTheme.danger}
      contentColor={disabled ? disabledContent : AppTheme.inverseText}
      accessibilityLabel={accessibilityLabel}
      ripple={{ color: AppTheme.rippleOnFill }}
      style={disabled ? null : raised}
    >
      {children}
    </FilledTextButton>
  );
}
