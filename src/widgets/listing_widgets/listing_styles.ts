import { AppTheme } from '../../helper/app_theme';
import { plainNumberText } from '../../helper/http_helper';

/** Colours the listing views share. */
export const ListingColors = {
  /** Stars of every rating view. */
  star: AppTheme.star,
  /** Labels and the dark price signs. */
  dark: AppTheme.inactiveText,
  black: AppTheme.text,
  white: AppTheme.surface,
  /** Secondary texts, term icons and the grey price signs. */
  grey: AppTheme.grey,
  /** Content texts that open a link. */
  link: AppTheme.link,
  /** The hairline between a card's body and its footer. */
  divider: AppTheme.hairline,
} as const;

/** A number the way the price and rating views write it: shortest form, at least one decimal. */
export function shortestDecimal(value: number): string {
  const text = plainNumberText(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
