/*
 * Fills the page with a large bold 404 above a translated line of text, both centred inside the
 * safe area; it takes no props and has no button, so leaving it depends on the navigation around
 * it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../helper/localization_helper';
import { AppTheme } from '../helper/app_theme';

/** The page for a screen or content that is not there. */
export function ScreenNotFound() {
  const t = useAppLocalizations();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.center}>
        <Text style={styles.code}>404</Text>
        <Text>{t.pageNotFound}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: AppTheme.errorCodeSize, fontWeight: '700' },
});
