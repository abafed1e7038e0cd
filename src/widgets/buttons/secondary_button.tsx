/*
 * Wraps the shared `FilledTextButton` in a `ButtonDropShadow`, passing press handler, content and
 * label straight through.
 */
import type { ReactNode } from 'react';

import { useAccent } from '../kit_styles';
import { FilledTextButton } from './button_content';
import { ButtonDropShadow } from './button_drop_shadow';
import { AppTheme } from '../../helper/app_theme';

export interface SecondaryButtonProps {
  onPressed: () => void;
  children?: ReactNode;
  accessibilityLabel?: string;
}

/** A white text button with accent text, lifted by a soft shadow. */
export function SecondaryButton({ onPressed, children, accessibilityLabel }: SecondaryButtonProps) {
  // The shadow belongs to the wrapping view, not to the button, so layout styles meant for the
  // whole control would have to go on the outer element.
  return (
    <ButtonDropShadow>
      <FilledTextButton
        onPress={onPressed}
        fill={AppTheme.surface}
        contentColor={useAccent()}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </FilledTextButton>
    </ButtonDropShadow>
  );
}
