import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../helper/icons/app_icon';
import { AppFormFieldLabel } from './app_form_field_label';

export interface FieldHeaderProps {
  icon: string | null | undefined;
  label: string | null | undefined;
  /** The rating field sets its label without the gap below it. */
  labelMargin?: number;
}

/** The icon and label above a search-filter field; nothing when it has neither. */
export function FieldHeader({ icon, label, labelMargin }: FieldHeaderProps) {
  const hasIcon = icon !== null && icon !== undefined;
  const hasLabel = label !== null && label !== undefined;
  if (!hasIcon && !hasLabel) return null;
  return (
    <View style={styles.header}>
      {hasIcon ? <AppIcon name={icon} size={14} style={styles.icon} /> : null}
      {hasLabel ? <AppFormFieldLabel label={label} margin={labelMargin} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2, marginRight: 8 },
});
