import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import {
  boldText,
  inkRipple,
  paddingOf,
  pressedLook,
  useAccent,
  type Spacing,
} from '../kit_styles';

export interface AppLinkButtonProps {
  label: string;
  icon?: AppIconData | null;
  padding?: Spacing;
  onTap: () => void;
}

const defaultPadding: Spacing = { left: 8, top: 8, right: 0, bottom: 8 };

/** A bold accent link such as a section's "Show all", with an optional icon after the text. */
export function AppLinkButton({
  label,
  icon,
  padding = defaultPadding,
  onTap,
}: AppLinkButtonProps) {
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={inkRipple}
      style={(state) => [styles.row, paddingOf(padding), pressedLook(state)]}
    >
      <Text style={[boldText, { color: accent }]}>{label}</Text>
      {icon ? <AppIcon icon={icon} size={14} color={accent} style={styles.icon} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 5 },
});
