import { StyleSheet, Text } from 'react-native';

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
  label: { fontSize: 15, fontWeight: '700', color: '#000000' },
  gap: { marginBottom: 10 },
});
