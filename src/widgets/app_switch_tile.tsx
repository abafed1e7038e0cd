import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, regularText } from '../helper/app_theme';
import { AppSwitchField } from './input_fields/app_switch_field';
import { textOf } from './kit_styles';

export interface AppSwitchTileProps {
  /** A text is set in the tile's grey; any other view is shown as it is. */
  title: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the switch for screen readers; defaults to the title's text. */
  accessibilityLabel?: string;
}

/** A row with a title and a switch at its end (notification settings). */
export function AppSwitchTile({ title, value, onChanged, accessibilityLabel }: AppSwitchTileProps) {
  const plainTitle = typeof title === 'string' || typeof title === 'number';
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        {plainTitle ? <Text style={[regularText, styles.titleText]}>{title}</Text> : title}
      </View>
      <AppSwitchField
        value={value}
        onChanged={onChanged}
        accessibilityLabel={accessibilityLabel ?? textOf(title)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, marginRight: 10 },
  titleText: { color: AppTheme.inactiveText },
});
