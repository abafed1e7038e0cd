import { StyleSheet, Text, View } from 'react-native';

import { ColorExtension } from '../../helper/extensions';
import { AppTheme, boldText, withOpacity } from '../../helper/app_theme';

export interface ListingBadgeProps {
  label: string;
  /** Hex colour text; an unreadable one leaves the default text colour. */
  textColor: string;
  /** Hex colour text; an unreadable one is black. */
  backgroundColor: string;
  backgroundOpacity: number;
}

/** A small bold tag such as "Featured" or a listing's status. */
export function ListingBadge({
  label,
  textColor,
  backgroundColor,
  backgroundOpacity,
}: ListingBadgeProps) {
  const color = ColorExtension.toColor(textColor);
  return (
    <View
      testID="listing-badge"
      style={[styles.box, { backgroundColor: withOpacity(backgroundColor, backgroundOpacity) }]}
    >
      <Text style={[boldText, styles.label, color !== undefined ? { color } : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  label: { fontSize: AppTheme.badgeSize },
});
