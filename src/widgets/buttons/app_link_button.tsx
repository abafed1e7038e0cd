import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { boldText } from '../../helper/app_theme';
import { inkRipple, paddingOf, pressedLook, useAccent, type Spacing } from '../kit_styles';
import { TouchSlop, touchSlop } from '../touch_slop';

export interface AppLinkButtonProps {
  label: string;
  icon?: AppIconData | null;
  padding?: Spacing;
  onTap: () => void;
  /** What a screen reader calls the link when the label alone says too little ("Show all"). */
  accessibilityLabel?: string;
}

// Height of one line of the label.
const labelLineHeight = 17;

const defaultPadding: Spacing = { left: 8, top: 8, right: 0, bottom: 8 };

/** A bold accent link such as a section's "Show all", with an optional icon after the text. */
export function AppLinkButton({
  label,
  icon,
  padding = defaultPadding,
  onTap,
  accessibilityLabel,
}: AppLinkButtonProps) {
  const accent = useAccent();
  const box = paddingOf(padding);
  // A short label is wider than 48 anyway; only the height may fall short.
  const slop = touchSlop(
    48,
    Number(box.paddingTop ?? 0) + Number(box.paddingBottom ?? 0) + labelLineHeight,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onTap}
      android_ripple={inkRipple}
      hitSlop={slop}
      style={(state) => [styles.row, box, pressedLook(state)]}
    >
      <Text style={[boldText, styles.label, { color: accent }]}>{label}</Text>
      {icon ? <AppIcon icon={icon} size={14} color={accent} style={styles.icon} /> : null}
      <TouchSlop slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { lineHeight: labelLineHeight },
  icon: { marginLeft: 5 },
});
