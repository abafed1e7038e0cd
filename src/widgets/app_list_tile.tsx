import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, regularText } from '../helper/app_theme';
import { IconTheme } from '../helper/icons/app_icon';
import { inkRipple, pressedLook, textOf } from './kit_styles';

export interface AppListTileProps {
  /** Usually an icon; icons inside are drawn at 16 in grey unless they set their own look. */
  leading: ReactNode;
  /** A text is set in the tile's grey; any other view is shown as it is. */
  title: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  /** Defaults to the title's text. */
  accessibilityLabel?: string;
}

/** One tappable row of the account and More menus. */
export function AppListTile({
  leading,
  title,
  trailing,
  onTap,
  accessibilityLabel,
}: AppListTileProps) {
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textOf(title)}
      onPress={onTap}
      android_ripple={inkRipple}
      style={(state) => [styles.row, pressedLook(state)]}
    >
      <IconTheme size={16} color={AppTheme.grey}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title}>
          {plainTitle ? <Text style={[regularText, styles.titleText]}>{title}</Text> : title}
        </View>
        {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
      </IconTheme>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  leading: { width: 32, alignItems: 'flex-start' },
  title: { flex: 1 },
  titleText: { color: AppTheme.inactiveText },
  trailing: { marginRight: 5 },
});
