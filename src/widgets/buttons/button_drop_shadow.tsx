import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, softShadow } from '../../helper/app_theme';

/** A soft, even shadow around the button it holds. */
export function ButtonDropShadow({ children }: { children?: ReactNode }) {
  return <View style={styles.shadow}>{children}</View>;
}

const styles = StyleSheet.create({
  shadow: { borderRadius: AppTheme.radius, ...softShadow(AppTheme.shadow, 0.15, 0, 12) },
});
