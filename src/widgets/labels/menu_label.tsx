/*
 * Draws a menu entry from the look that `activeLook` picks for its state, on top of the shared
 * `menuEntryRow` layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { activeLook, menuEntryRow, useAccent } from '../kit_styles';
import { AppTheme } from '../../helper/app_theme';

export interface MenuLabelProps {
  label: string;
  isActive: boolean;
  icon?: AppIconData | null;
}

/** The look of a menu-bar entry without a tap of its own; the bar's tap target holds it. */
export function MenuLabel({ label, isActive, icon }: MenuLabelProps) {
  const look = activeLook(isActive, useAccent());
  return (
    <View style={[styles.row, { borderBottomColor: look.line }]}>
      {icon ? <AppIcon icon={icon} size={14} color={look.icon} style={styles.icon} /> : null}
      <Text style={[styles.label, look.text]}>{label}</Text>
    </View>
  );
}

/**
 * The row keeps its 2 px bottom border in both states and changes just the colour, so the content
 * does not shift when an entry becomes active.
 */
const styles = StyleSheet.create({
  row: { ...menuEntryRow, height: '100%' },
  icon: { marginRight: 6 },
  label: { fontSize: AppTheme.bodySize },
});
