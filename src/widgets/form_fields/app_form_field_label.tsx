import { StyleSheet, Text } from 'react-native';
import { AppTheme } from '../../helper/app_theme';

export interface AppFormFieldLabelProps {
  label: string;
  /** Any margin at all replaces the usual gap below the label with none. */
  margin?: number;
}

/** The bold label above a form field. */
export function AppFormFieldLabel({ label, margin }: AppFormFieldLabelProps) {
  return <Text style={[styles.label, margin === undefined ? styles.gap : null]}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: AppTheme.labelSize, fontWeight: '700', color: AppTheme.text },
  gap: { marginBottom: 10 },
});
