/*
 * Centres a fixed-size logo on a page that fills the screen; it takes no props and holds no state
 * or timer, so whatever mounts it also decides when it goes away.
 */
import { StyleSheet, View } from 'react-native';
import { AppTheme } from '../helper/app_theme';
import { PlainPicture } from '../widgets/plain_picture';

/** White page with the logo, shown while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <PlainPicture
        source={require('../images/splash-logo.png')}
        style={styles.logo}
        fit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppTheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
});
