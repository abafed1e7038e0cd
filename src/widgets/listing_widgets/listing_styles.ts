import { AppTheme } from '../../helper/app_theme';
import { plainNumberText } from '../../helper/http_helper';
import { withOpacity } from '../kit_styles';

/** Colours the listing views share. */
export const ListingColors = {
  /** Stars of every rating view. */
  star: '#E91E63',
  /** Labels and the dark price signs. */
  dark: AppTheme.inactiveText,
  black: '#000000',
  white: '#FFFFFF',
  /** Secondary texts, term icons and the grey price signs. */
  grey: AppTheme.grey,
  /** Content texts that open a link. */
  link: '#2196F3',
  /** The hairline between a card's body and its footer. */
  divider: withOpacity('#000000', 0.1),
} as const;

/** A number the way the price and rating views write it: shortest form, at least one decimal. */
export function shortestDecimal(value: number): string {
  const text = plainNumberText(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
