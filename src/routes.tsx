import type { ComponentType } from 'react';

import type { RouteName } from './helper/app_navigator';
import { lazyScreen } from './helper/lazy_screen';
import { ScreenNotFound } from './screens/screen_not_found';

/**
 * The screen of every named route. A route whose screen the app does not have yet shows the
 * not-found page. Each screen's code loads when its route first opens (`lazyScreen`), so the
 * start waits only for the home tab's.
 */
export const appRoutes: Record<RouteName, ComponentType> = {
  'signin-screen': ScreenNotFound,
  'signup-screen': ScreenNotFound,
  'password-reset-screen': ScreenNotFound,
  'email-verification-screen': ScreenNotFound,
  'create-new-password-screen': ScreenNotFound,
  'listing-searchbar-screen': ScreenNotFound,
  'search-result-screen': lazyScreen(
    () => import('./screens/listings_archive/search_result_screen'),
    'SearchResultScreen',
  ),
  'all-categories': ScreenNotFound,
  'all-locations': ScreenNotFound,
  'single-listing-screen': lazyScreen(
    () => import('./screens/single_listings/single_listing_screen'),
    'SingleListingScreen',
  ),
  'reviews-screen': ScreenNotFound,
  'author-profile': ScreenNotFound,
  'more-screen': ScreenNotFound,
  'notification-settings-screen': ScreenNotFound,
  'user-account-screen': ScreenNotFound,
  'user-notification-screen': ScreenNotFound,
  'user-listing-screen': ScreenNotFound,
  'user-bookmark-screen': ScreenNotFound,
  'user-profile-screen': ScreenNotFound,
  'change-password-screen': ScreenNotFound,
  'personal-information-screen': ScreenNotFound,
  'social-profile-screen': ScreenNotFound,
  'success-response-screen': lazyScreen(
    () => import('./screens/success_response_screen'),
    'SuccessResponseRoute',
  ),
  'single-message-screen': ScreenNotFound,
};
