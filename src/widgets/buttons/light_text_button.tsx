import type { ReactNode } from 'react';

import { AppTheme } from '../../helper/app_theme';
import { useAccent } from '../kit_styles';
import { FilledTextButton } from './button_content';

export interface LightTextButtonProps {
  children?: ReactNode;
  /** Without it a press does nothing, though the button keeps its normal look. */
  onPressed?: (() => void) | null;
  accessibilityLabel?: string;
}

/** A text button on a light grey fill. */
export function LightTextButton({ children, onPressed, accessibilityLabel }: LightTextButtonProps) {
  return (
    <FilledTextButton
      onPress={onPressed}
      disabled={!onPressed}
      fill={AppTheme.lightFill}
      contentColor={useAccent()}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </FilledTextButton>
  );
}
