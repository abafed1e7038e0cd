/*
 * Draws a pressable row of optional icon, label and optional icon, styled by whether the caller
 * says it is active. One `activeLook` result supplies the text style, icon colour and underline
 * colour, so the three change together. The component holds no state: a tap only calls `onTap`,
 * and the look changes when the caller passes a new `isActive`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { activeLook, inkRipple, menuEntryRow, pressedLook, useAccent } from '../kit_styles';
import { AppTheme } from '../../helper/app_theme';

export interface LinkButtonProps {
  onTap: () => void;
  label: string;
  isActive: boolean;
  /**
   * Null and undefined both leave the icon out.
   */
  leadingIcon?: AppIconData | null;
  trailingIcon?: AppIconData | null;
}

/** One entry of a menu bar: underlined in the accent colour while it is the active one. */
export function LinkButton({ onTap, label, isActive, leadingIcon, trailingIcon }: LinkButtonProps) {
  // `useAccent` is a hook, so it has to run on every render, for inactive entries too.
  const look = activeLook(isActive, useAccent());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onTap}
      android_ripple={inkRipple}
      style={(state) => [styles.row, { borderBottomColor: look.line }, pressedLook(state)]}
    >
      {leadingIcon ? (
        <AppIcon icon={leadingIcon} size={15} color={look.icon} style={styles.leading} />
      ) : null}
      <Text style={[styles.label, look.text]}>{label}</Text>
      {trailingIcon ? <AppIcon icon={trailingIcon} color={look.icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: menuEntryRow,
  leading: { marginRight: 6 },
  label: { fontSize: AppTheme.labelSize },
});
