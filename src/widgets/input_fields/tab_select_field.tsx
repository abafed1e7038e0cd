/*
 * Lays options out as a row of tabs that behave like a radio group. The parent owns the selection:
 * a press reports the tab's index through `onChanged`, and the fill moves once the parent passes
 * that index back as `selectedIndex`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkableProps } from '../control_state';
import { AppTheme, boldText } from '../../helper/app_theme';
import { useAccent } from '../kit_styles';

export interface TabSelectOption {
  /**
   * Serves as the React key of the tab, so it must be unique within one field.
   */
  key: string;
  label: string;
  /** What a screen reader says for the tab; the label when absent. */
  accessibilityLabel?: string;
}

export interface TabSelectFieldProps {
  options: readonly TabSelectOption[];
  /** -1 selects none. */
  selectedIndex: number;
  /**
   * Also runs when the tab that is already selected is pressed; the field does not compare the
   * two.
   */
  onChanged: (index: number) => void;
}

/** One row of equally wide tabs; the selected one is filled with the accent colour. */
export function TabSelectField({ options, selectedIndex, onChanged }: TabSelectFieldProps) {
  const accent = useAccent();
  return (
    <View style={styles.box}>
      {options.map((option, index) => {
        // An index outside the list, such as -1, equals no tab's index and leaves the whole row
        // unselected.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option.key}
            {...checkableProps('radio', selected)}
            accessibilityLabel={option.accessibilityLabel ?? option.label}
            onPress={() => onChanged(index)}
            style={[
              styles.tab,
              index < options.length - 1 ? styles.divider : null,
              selected ? { backgroundColor: accent } : null,
            ]}
          >
            <Text style={[boldText, styles.label, selected ? styles.selectedLabel : null]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square accent fill of an end tab to the box's rounded corners.
 * The divider is left off the last tab, so three options get two dividers and no doubled line at
 * the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppTheme.inputBorder,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingHorizontal: 15, paddingVertical: 10, alignItems: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: AppTheme.inputBorder },
  label: { textAlign: 'center', color: AppTheme.text },
  selectedLabel: { color: AppTheme.inverseText },
});
