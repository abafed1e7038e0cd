/*
 * Draws one menu row whose text style, check icon and announced state all follow from
 * `isSelected`. The row does not select itself: a tap calls `onTap`, and the check appears only
 * when the parent renders it again with `isSelected` true.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppIconData } from '../helper/icons/app_icons';
import { AppIcon } from '../helper/icons/app_icon';
import { inkRipple, pressedLook, useAccent } from './kit_styles';
import { AppTheme, boldText, regularText } from '../helper/app_theme';

export interface DropDownListItemProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Written as a literal, so it needs no lookup by name and cannot come back null.
 */
const checkIcon: AppIconData = { face: 'solid', glyph: 'check' };

/** One entry of a drop-down menu such as the sort orders; the chosen one carries a check. */
export function DropDownListItem({ label, isSelected, onTap }: DropDownListItemProps) {
  // Read once and shared by the label and the check, so both have the same colour.
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      android_ripple={inkRipple}
      style={(state) => [styles.row, pressedLook(state)]}
    >
      <Text
        style={[
          styles.label,
          isSelected ? [boldText, { color: accent }] : [regularText, styles.unselected],
        ]}
      >
        {label}
      </Text>
      {isSelected ? <AppIcon icon={checkIcon} size={16} color={accent} /> : null}
    </Pressable>
  );
}

/**
 * `flex: 1` lets the label take all the free width, which puts the check at the far end of the
 * row. The minimum height keeps short entries 40 high while longer text can still grow the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1, fontSize: AppTheme.bodySize },
  unselected: { color: AppTheme.text },
});
