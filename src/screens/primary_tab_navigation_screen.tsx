import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '../helper/app_navigator';
import { AppTheme, type AppPaperTheme, withOpacity } from '../helper/app_theme';
import { lazyScreen } from '../helper/lazy_screen';
import { Localize, useAppLocalizations } from '../helper/localization_helper';
import { NotificationHelper } from '../helper/notification_helper';
import { StoreUpdatePrompt } from '../helper/platform/store_update_prompt';
import { tabScreens } from '../providers/primary_tab_navigation_provider';
import { useHolder, useHolderRegistry } from '../providers/provider_list';
import { appRoutes } from '../routes';
import { useAppSnackbarInset } from '../widgets/app_snackbar';
import { BottomBarInset } from '../widgets/bottom_bar_inset';
import {
  MenuNavigationBar,
  type MenuNavigationBarItemThemeData,
} from '../widgets/navigations/menu_navigation_bar';
import { HomeScreen } from './home_screen';

// The screens of the tabs; the tab holder knows only their names.
tabScreens['home-screen'] = () => HomeScreen;
// The Listings tab is no route, but its code too loads when the tab is first shown.
const AllListingTab = lazyScreen(
  () => import('./listings_archive/all_listing_screen'),
  'AllListingScreen',
);
tabScreens['all-listing-screen'] = () => AllListingTab;
// The other tabs are the screens of their routes, whose code loads when first shown.
tabScreens['user-account-screen'] = () => appRoutes['user-account-screen'];
tabScreens['more-screen'] = () => appRoutes['more-screen'];

/** Screens at least this tall (below the status bar) get the taller bottom bar. */
const tallScreenHeight = 700;

/** The app's home: the selected tab's screen above the four-tab bottom bar. */
export function PrimaryTabNavigationScreen() {
  const tabs = useHolder('primaryTab');
  const localizations = useAppLocalizations();
  const theme = useTheme<AppPaperTheme>();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const registry = useHolderRegistry();

  useEffect(() => {
    // Push messages act on the holders of the shell on screen; nothing waits for the set-up.
    void NotificationHelper.setupPushNotifications(registry);
  }, [registry]);

  // The tab titles and the sign-in push read the shell's texts and navigator from the holder.
  tabs.storeContext({ localizations, navigator: appNavigator });
  const records = tabs.screens;
  const currentIndex = tabs.getCurrentActiveScreenIndex;
  const ActiveScreen = tabs.activeScreen;

  const itemTheme: MenuNavigationBarItemThemeData = {
    activeColor: theme.colors.secondary,
    inactiveColor: AppTheme.inactiveText,
    inactiveIconColor: AppTheme.inactiveIcon,
    backgroundColor: AppTheme.surface,
  };
  const barHeight = height - insets.top >= tallScreenHeight ? 80 : 65;
  // The app's messages sit above the bar while the shell is the screen in front.
  useAppSnackbarInset(useIsFocused() ? barHeight : 0);

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        <BottomBarInset.Provider value={barHeight}>
          <StoreUpdatePrompt languageCode={Localize.language()}>
            <ActiveScreen key={currentIndex} />
          </StoreUpdatePrompt>
        </BottomBarInset.Provider>
      </View>
      <View style={[styles.barBox, { height: barHeight }]} testID="tab-bar">
        <MenuNavigationBar
          items={records.map((tab) => ({ title: tab.title, icon: tab.icon }))}
          currentIndex={currentIndex}
          itemTheme={itemTheme}
          onTap={(index) => tabs.navigateScreenByIndex(tabs.context, index)}
        />
      </View>
      {/* Keeps the bar clear of the system's gesture area on edge-to-edge screens. */}
      <View style={[styles.inset, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { flex: 1 },
  barBox: {
    backgroundColor: AppTheme.surface,
    boxShadow: `0px -10px 15px ${withOpacity(AppTheme.shadow, 0.1)}`,
  },
  inset: { backgroundColor: AppTheme.surface },
});
