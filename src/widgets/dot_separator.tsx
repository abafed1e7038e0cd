import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../helper/app_theme';

/** A small grey dot between the items of a meta row. */
export function DotSeparator() {
  return <View testID="dot-separator" style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: { width: 4, height: 4, borderRadius: 2, margin: 6, backgroundColor: AppTheme.grey },
});
