import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppPaperTheme } from '../helper/app_theme';
import { useAppLocalizations } from '../helper/localization_helper';

/** The app's home. The four tabs arrive with the tab shell; until then this plain page says so. */
export function PrimaryTabNavigationScreen() {
  const t = useAppLocalizations();
  const theme = useTheme<AppPaperTheme>();
  return (
    <View style={styles.page} testID="home-page">
      <Text style={[styles.title, { color: theme.colors.secondary }]}>{t.home}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
});
