import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadHolder } from '../providers/provider_list';
import { LoadingProgressIndicator } from '../widgets/loading_progress_indicator';
import { routeEntry, routeNames, type RouteName } from '../routes';
import { appNavigator, isRouteName, type RootStackParams } from './app_navigator';
import { AppTheme } from './app_theme';
import { closeSessionSheets } from './widget_helper';

/**
 * Takes every screen of the signed-in user's own data off the stack, keeping the others in their
 * order (the page on top too, when a visitor may see it); home when none is left.
 */
function leaveSessionScreens(): void {
  const navigator = appNavigator.navigatorKey;
  const state = navigator.isReady() ? navigator.getRootState() : undefined;
  if (state === undefined) return;
  const kept = state.routes.filter(
    (route) => !isRouteName(route.name) || !routeEntry(route.name).session,
  );
  if (kept.length === state.routes.length) return;
  const routes: { key?: string; name: string; params?: object }[] =
    kept.length > 0 ? kept : [{ name: 'home' }];
  navigator.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * `Screen` drawn only while someone is signed in. A page opened from its address starts
 * without the home tab, which is what restores a stored sign-in, so that is tried here first;
 * when there is still no session the sign-in page takes the route's place before the screen
 * has asked the site for anything.
 */
export function sessionGuarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useReadHolder('auth');
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
    const [signedIn, setSignedIn] = useState(() => auth.isLoggedIn);

    useEffect(() => {
      if (signedIn) return;
      let active = true;
      void auth
        .tryAutoLogin()
        .catch(() => false)
        .then((restored) => {
          if (!active) return;
          if (restored && auth.isLoggedIn) setSignedIn(true);
          else navigation.replace('signin-screen');
        });
      return () => {
        active = false;
      };
      // Decided once, when the route opens; a session that ends later closes the page (above).
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useEffect(() => {
      if (!signedIn) return;
      // A session that ends while the page is open (the site refused the token, it expired)
      // takes the page and the sheets it opened with it: left open they would show the last
      // user's data, or an empty state read as a visitor, to someone no longer signed in.
      const followSession = () => {
        if (auth.isLoggedIn) return;
        closeSessionSheets();
        leaveSessionScreens();
      };
      auth.addListener(followSession);
      return () => auth.removeListener(followSession);
    }, [auth, signedIn]);

    if (signedIn) return <Screen {...props} />;
    return (
      <View style={styles.page} testID="session-check">
        <LoadingProgressIndicator width="100%" height="100%" />
      </View>
    );
  }
  Guarded.displayName = `SessionGuarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** Screens of named routes, those whose routes need a session behind `sessionGuarded`. */
export function withSessionGuards<R extends Partial<Record<RouteName, ComponentType>>>(
  routes: R,
): R {
  const guarded: Partial<Record<RouteName, ComponentType>> = { ...routes };
  for (const name of routeNames) {
    const screen = routes[name];
    if (screen !== undefined && routeEntry(name).session) guarded[name] = sessionGuarded(screen);
  }
  return guarded as R;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
});
