import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { regularText } from '../../helper/app_theme';
import { ListingColors } from './listing_styles';

/** One line of a `TabularData`. */
export interface TabularDataRow {
  label: string;
  value: string;
}

export interface TabularDataProps {
  rows: TabularDataRow[];
}

/** Labels and values in two columns; the label column is as wide as its widest label. */
export function TabularData({ rows }: TabularDataProps) {
  const [labelWidth, setLabelWidth] = useState(0);
  // Each label reports its natural width once laid out; the column takes the widest.
  const onLabelLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setLabelWidth((current) => Math.max(current, width));
  }, []);
  return (
    <View testID="tabular-data">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <View testID="tabular-label" style={[styles.cell, { minWidth: labelWidth }]}>
            <Text onLayout={onLabelLayout} style={[regularText, styles.label]}>
              {row.label}
            </Text>
          </View>
          <View style={[styles.cell, styles.value]}>
            <Text style={regularText}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { paddingRight: 5, paddingBottom: 5 },
  label: { color: ListingColors.grey, alignSelf: 'flex-start' },
  value: { flex: 1 },
});
