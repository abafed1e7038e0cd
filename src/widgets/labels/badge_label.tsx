/*
 * Renders a fixed-height pill whose colours follow `isActive` alone. It has no press handling or
 * state, so whatever holds it decides when it is active and what a tap does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText } from '../../helper/app_theme';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAccent } from '../kit_styles';

export interface BadgeLabelProps {
  /**
   * Null and absent are treated alike: the label stands alone, without the icon's margin.
   */
  icon?: AppIconData | null;
  label: string;
  isActive: boolean;
}

/** A pill with an icon and a bold label, filled with the accent colour while active. */
export function BadgeLabel({ icon, label, isActive }: BadgeLabelProps) {
  const accent = useAccent();
  // One colour serves both icon and label, so they stay matched against the fill chosen from the
  // same flag.
  const content = isActive ? AppTheme.inverseText : AppTheme.text;
  return (
    <View style={[styles.pill, { backgroundColor: isActive ? accent : AppTheme.lightFill }]}>
      {icon ? <AppIcon icon={icon} size={16} color={content} style={styles.icon} /> : null}
      <Text style={[boldText, { color: content }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 38,
    borderRadius: AppTheme.pillRadius,
    paddingHorizontal: 25,
    paddingVertical: 8,
    marginRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
});
