/*
 * Draws a listing's name in bold on a single line, cutting a name that is too long with an
 * ellipsis at its end instead of wrapping it.
 */
import { StyleSheet, Text } from 'react-native';

import { AppTheme, boldText } from '../../helper/app_theme';

export interface ListingTitleProps {
  title: string;
}

/** A card's listing name on one line. */
export function ListingTitle({ title }: ListingTitleProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[boldText, styles.title]}
      testID="listing-card-title"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: AppTheme.labelSize, alignSelf: 'flex-start', textAlign: 'left' },
});
