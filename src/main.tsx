/*
 * Starts the app and decides what shows while it gets ready. main() registers App, which sets up
 * the holders and an error boundary around QuillmereApp; that one waits for the settings sync and
 * the text font before it renders ThemedApp. ThemedApp builds the themes and the navigation stack,
 * whose "home" route is HomeScreen. HomeScreen has its own wait: while signed out it shows the
 * splash until a restore attempt for the current session version has ended. A failed sync, font or
 * restore ends its wait just as a success does, so none of them holds the app back.
 */
import { Inter_400Regular, Inter_700Bold, useFonts } from '@expo-google-fonts/inter';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigator, routeNames, type RootStackParams } from './helper/app_navigator';
import { appLinking, opensAtHome } from './helper/route_links';
import { withSessionGuards } from './helper/session_guard';
import { installTestHooks } from './helper/test_hooks';
import { buildNavigationTheme, buildPaperTheme, AppTheme } from './helper/app_theme';
import { useAppLanguage, useFollowDeviceLanguage } from './helper/localization_helper';
import { GestureRoot } from './helper/platform/gesture_root';
import { hideNativeSplash, keepNativeSplash } from './helper/platform/native_splash';
import { lockPortrait } from './helper/platform/orientation';
import { AppBottomSheetHost } from './helper/widget_helper';
import { preloadHome } from './providers/home_preload';
import {
  appHolders,
  ProviderTree,
  useHolder,
  useHolderRegistry,
  useReadHolder,
  type HolderRegistry,
} from './providers/provider_list';
import { appRoutes } from './routes';
import { PrimaryTabNavigationScreen } from './screens/primary_tab_navigation_screen';
import { SplashScreen } from './screens/splash_screen';
import { AppSnackbarHost } from './widgets/app_snackbar';
import { AppErrorBoundary } from './widgets/error_boundary';

const Stack = createNativeStackNavigator<RootStackParams>();
/**
 * The container below is given this same ref, so code outside the component tree that goes through
 * appNavigator, such as the account deletion page, moves this stack.
 */
const navigationRef = appNavigator.navigatorKey;
/**
 * Wrapped once at module load so that each route keeps the same component. Wrapping during render
 * could hand the stack new component types, and React would remount the open screens and lose
 * their state.
 */
const stackRoutes = withSessionGuards(appRoutes);

/** While nobody is signed in: the splash while the stored sign-in is tried, then the shell. */
function HomeScreen() {
  const auth = useHolder('auth');
  const signedIn = auth.isLoggedIn;
  const version = auth.version;
  // The session version whose restore attempt has ended; each notification while signed out tries again.
  const [restoredAt, setRestoredAt] = useState(-1);

  useEffect(() => {
    if (signedIn) return;
    // Goes false when the version changes or the screen unmounts. Without it, a slow attempt for
    // version 3 that ends after the one for version 4 would set restoredAt back to 3, and the
    // splash would return with no attempt left to end it.
    let active = true;
    auth
      .tryAutoLogin()
      .catch(() => false)
      .finally(() => {
        if (active) setRestoredAt(version);
      });
    return () => {
      active = false;
    };
  }, [auth, signedIn, version]);

  // With version 3 and restoredAt at -1 the splash shows; once the attempt ends restoredAt is 3
  // and the tabs show, signed in or not. A move to version 4 while signed out makes the two differ
  // again.
  if (!signedIn && restoredAt !== version) return <SplashScreen />;
  return <PrimaryTabNavigationScreen />;
}

/** The application themed from the settings, built again at every notification of the session. */
function ThemedApp() {
  const settings = useReadHolder('settings');
  // The result is dropped on purpose: the call subscribes this component to the session, and each
  // render it causes reads the accent colour again.
  useHolder('auth');
  const language = useAppLanguage();
  const accent = settings.settings.primaryColor;
  // Keyed on the accent, so session notifications that leave the colour alone reuse the same theme
  // objects.
  const paperTheme = useMemo(() => buildPaperTheme(accent), [accent]);
  const navigationTheme = useMemo(() => buildNavigationTheme(accent), [accent]);

  return (
    <PaperProvider theme={paperTheme}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={appLinking}
        documentTitle={{ enabled: false }}
      >
        <AppBottomSheetHost>
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: AppTheme.canvas },
            }}
          >
            <Stack.Screen name="home" component={HomeScreen} />
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={stackRoutes[name]} />
            ))}
          </Stack.Navigator>
        </AppBottomSheetHost>
      </NavigationContainer>
      <AppSnackbarHost />
      <StatusBar style="dark" />
      {/* Lets the browser and screen readers know the page's language. */}
      <LanguageTag language={language} />
    </PaperProvider>
  );
}

function LanguageTag({ language }: { language: string }) {
  useEffect(() => {
    // Native platforms have no document, and the typeof test avoids a ReferenceError there.
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
  return null;
}

/** The root view: holds the app behind the splash until the settings are synced. */
export function QuillmereApp() {
  useFollowDeviceLanguage();
  const registry = useHolderRegistry();
  const settings = useReadHolder('settings');
  const [synced, setSynced] = useState(false);
  // Only the text face holds the splash; icons draw their glyphs once their faces arrive.
  const [fontsLoaded, fontError] = useFonts({
    Inter: Inter_400Regular,
    'Inter-Bold': Inter_700Bold,
  });

  useEffect(() => {
    // None of these three calls is awaited, so orientation, icon fonts and home data cannot delay
    // the first screen. A failed icon font load is swallowed.
    void lockPortrait();
    void loadAsync({ ...FontAwesome5.font, ...MaterialIcons.font }).catch(() => undefined);
    if (opensAtHome()) void preloadHome(registry);
    let active = true;
    settings
      .syncSettings()
      .catch(() => false)
      .finally(() => {
        if (active) setSynced(true);
      });
    return () => {
      active = false;
    };
  }, [settings, registry]);

  // A font error counts as done: with synced true, fontsLoaded false and an error set, ready is
  // true and the app opens without the custom face.
  const ready = synced && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) hideNativeSplash();
  }, [ready]);

  if (!ready) return <SplashScreen />;
  return <ThemedApp />;
}

/**
 * The registry is optional so that a caller can supply its own holders; otherwise appHolders()
 * provides them. QuillmereApp reads holders, so it has to stay below ProviderTree.
 */
export function App({ registry }: { registry?: HolderRegistry }) {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ProviderTree registry={registry ?? appHolders()}>
          <AppErrorBoundary>
            <QuillmereApp />
          </AppErrorBoundary>
        </ProviderTree>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Start-up: keep the platform splash, then hand the holder tree and root view to the platform. */
export function main(): void {
  // Must run before the root is registered, so the platform splash is already held when rendering
  // begins. The effect in QuillmereApp that calls hideNativeSplash is its counterpart.
  keepNativeSplash();
  installTestHooks();
  registerRootComponent(App);
}
