/*
 * Stacks two lists of views in one column, giving each view a wrapper that sets the space below
 * it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CardBodyProps {
  topWidgets: ReactElement[];
  bottomWidgets: ReactElement[];
}

/** The text column: status and title (8 apart), then the price row (10 below). */
export function CardBody({ topWidgets, bottomWidgets }: CardBodyProps) {
  // The wrappers are now the list's outer elements, so they take over the views' keys; views
  // passed in need keys unique within their list.
  return (
    <View style={styles.column} testID="user-listing-body">
      {topWidgets.map((view) => (
        <View key={view.key} style={[styles.item, styles.top]}>
          {view}
        </View>
      ))}
      {bottomWidgets.map((view) => (
        <View key={view.key} style={[styles.item, styles.bottom]}>
          {view}
        </View>
      ))}
    </View>
  );
}

/**
 * Items take their content's width, and `maxWidth` keeps long ones inside the column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  item: { maxWidth: '100%' },
  top: { marginBottom: 8 },
  bottom: { marginBottom: 10 },
});
