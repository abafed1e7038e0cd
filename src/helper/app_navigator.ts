import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { QueryMap } from './http_helper';

/**
 * Every named route of the app with the arguments its screen reads. Objects handed over in
 * memory (a listing, a user profile) are typed by their screens.
 */
export type AppRoutes = {
  'signin-screen': undefined;
  'signup-screen': undefined;
  'password-reset-screen': undefined;
  'email-verification-screen': { email?: string } | undefined;
  'create-new-password-screen': { email?: string; pin?: string } | undefined;
  'listing-searchbar-screen': undefined;
  'search-result-screen': { queryArgs?: QueryMap; backToHome?: boolean } | undefined;
  'all-categories': undefined;
  'all-locations': undefined;
  'single-listing-screen': { listing?: unknown; listingID?: unknown } | undefined;
  'reviews-screen': { listing?: unknown } | undefined;
  'author-profile': { userProfile?: unknown; userID?: unknown } | undefined;
  'more-screen': undefined;
  'notification-settings-screen': undefined;
  'user-account-screen': undefined;
  'user-notification-screen': { data?: Record<string, unknown> } | undefined;
  'user-listing-screen': undefined;
  'user-bookmark-screen': undefined;
  'user-profile-screen': undefined;
  'change-password-screen': undefined;
  'personal-information-screen': undefined;
  'social-profile-screen': undefined;
  'success-response-screen':
    { message?: string; buttonLabel?: string; onPressed?: () => void } | undefined;
  'single-message-screen':
    | {
        fromUserID?: unknown;
        fromUserAvaterSrc?: unknown;
        toUserID?: unknown;
        toUserAvaterSrc?: unknown;
        listingID?: unknown;
        message?: unknown;
      }
    | undefined;
};

export type RouteName = keyof AppRoutes;

/** The stack of the app: the home (shell) and every named route. */
export type RootStackParams = AppRoutes & { home: undefined };

export const routeNames: readonly RouteName[] = [
  'signin-screen',
  'signup-screen',
  'password-reset-screen',
  'email-verification-screen',
  'create-new-password-screen',
  'listing-searchbar-screen',
  'search-result-screen',
  'all-categories',
  'all-locations',
  'single-listing-screen',
  'reviews-screen',
  'author-profile',
  'more-screen',
  'notification-settings-screen',
  'user-account-screen',
  'user-notification-screen',
  'user-listing-screen',
  'user-bookmark-screen',
  'user-profile-screen',
  'change-password-screen',
  'personal-information-screen',
  'social-profile-screen',
  'success-response-screen',
  'single-message-screen',
];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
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
