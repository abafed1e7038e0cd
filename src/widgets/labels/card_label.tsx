/*
 * Stacks an optional icon over a centred label on a raised card. It has one look, with no active
 * state and no tap handling.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, softShadow } from '../../helper/app_theme';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';

export interface CardLabelProps {
  label: string;
  icon?: AppIconData | null;
}

/** A small white card with an icon above a bold, centred label. */
export function CardLabel({ label, icon }: CardLabelProps) {
  // The icon gets no size or colour here and takes the defaults of `AppIcon`; changing those
  // defaults changes the card too.
  return (
    <View style={styles.card}>
      {icon ? <AppIcon icon={icon} style={styles.icon} /> : null}
      <Text style={[boldText, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.surface,
    borderRadius: 6,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(AppTheme.inactiveIcon, 0.15, 6, 8),
  },
  icon: { marginBottom: 10 },
  label: { textAlign: 'center' },
});
