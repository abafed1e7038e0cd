/*
 * Builds the banner's search button from the shared `FilledTextButton`, adding an icon, a
 * translated label and a larger touch area. The same translated text is shown and announced. The
 * vertical padding feeds both the pill's style and the touch area, which keeps the two in step.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTheme, regularText } from '../../helper/app_theme';
import { AppIcons } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { minTouchSize, touchSlop } from '../touch_slop';
import { FilledTextButton } from './button_content';

export interface SearchButtonProps {
  backgroundColor?: string;
  onPressed: () => void;
}

/**
 * Looked up once when the module loads, not on each render.
 */
const searchIcon = AppIcons.getNullSafeIconData('fas fa-search');
/**
 * Used twice: with 17 for the text line the pill counts as 2 * 8 + 17 = 33 high, and `touchSlop`
 * works from that height. A change to the text size needs the 17 adjusted as well.
 */
const paddingVertical = 8;
// The bar is as wide as the banner; one line of text between its paddings is short of 48.
const slop = touchSlop(minTouchSize, 2 * paddingVertical + 17);

/** The rounded "Search" button of the home banner. */
export function SearchButton({ backgroundColor = AppTheme.surface, onPressed }: SearchButtonProps) {
  const texts = useAppLocalizations();
  return (
    <FilledTextButton
      onPress={onPressed}
      fill={backgroundColor}
      contentColor={AppTheme.text}
      accessibilityLabel={texts.search}
      style={styles.pill}
      hitSlop={slop}
    >
      <AppIcon icon={searchIcon} size={16} />
      <Text style={[regularText, styles.text]}>{texts.search}</Text>
    </FilledTextButton>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: AppTheme.pillRadius, paddingHorizontal: 15, paddingVertical },
  text: { marginLeft: 5, color: AppTheme.grey },
});
