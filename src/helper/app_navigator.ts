import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { routeTable, type AppRoutes, type RouteName } from '../routes';

export { routeNames, type AppRoutes, type RouteName } from '../routes';

/** The stack of the app: the home (shell) and every named route. */
export type RootStackParams = AppRoutes & { home: undefined };

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

const navigatorKey = createNavigationContainerRef<RootStackParams>();

/** The one holder of the app-wide navigator, for code that has no view of its own. */
export const appNavigator = {
  navigatorKey,

  /** Pushes a named route; a name outside the table opens nothing. */
  push<N extends RouteName>(name: N, args?: AppRoutes[N]): boolean {
    if (!isRouteName(name) || !navigatorKey.isReady()) return false;
    navigatorKey.dispatch(StackActions.push(name, args));
    return true;
  },

  /**
   * Back one screen (or `count` at once); a page opened straight from a link, with nothing
   * beneath, goes home.
   */
  pop(count = 1): void {
    if (!navigatorKey.isReady()) return;
    if (navigatorKey.canGoBack() && count > 1) navigatorKey.dispatch(StackActions.pop(count));
    else if (navigatorKey.canGoBack()) navigatorKey.goBack();
    else if (navigatorKey.getCurrentRoute()?.name !== 'home') {
      navigatorKey.dispatch(StackActions.replace('home'));
    }
  },
};
