import type { ComponentType } from 'react';

import type { RouteName } from './helper/app_navigator';
import { lazyScreen } from './helper/lazy_screen';

/**
 * The screen of every named route. Each screen's code loads when its route first opens
 * (`lazyScreen`), so the start waits only for the home tab's.
 */
export const appRoutes: Record<RouteName, ComponentType> = {
  'signin-screen': lazyScreen(() => import('./screens/auth/signin/signin_screen'), 'SignInScreen'),
  'signup-screen': lazyScreen(() => import('./screens/auth/signup/signup_screen'), 'SignUpScreen'),
  'password-reset-screen': lazyScreen(
    () => import('./screens/auth/password_reset/password_reset_screen'),
    'PasswordResetScreen',
  ),
  'email-verification-screen': lazyScreen(
    () => import('./screens/auth/verification/email_verification_screen'),
    'EmailVerificationScreen',
  ),
  'create-new-password-screen': lazyScreen(
    () => import('./screens/auth/create_new_password/create_new_password_screen'),
    'CreateNewPasswordScreen',
  ),
  'listing-searchbar-screen': lazyScreen(
    () => import('./screens/searchbar_screen'),
    'SearchBarScreen',
  ),
  'search-result-screen': lazyScreen(
    () => import('./screens/listings_archive/search_result_screen'),
    'SearchResultScreen',
  ),
  'all-categories': lazyScreen(() => import('./screens/taxonomy/all_category'), 'AllCategories'),
  'all-locations': lazyScreen(() => import('./screens/taxonomy/all_location'), 'AllLocations'),
  'single-listing-screen': lazyScreen(
    () => import('./screens/single_listings/single_listing_screen'),
    'SingleListingScreen',
  ),
  'reviews-screen': lazyScreen(
    () => import('./screens/single_listings/reviews_screen'),
    'ReviewsScreen',
  ),
  'author-profile': lazyScreen(
    () => import('./screens/author_profile/author_profile_screen'),
    'AuthorProfileScreen',
  ),
  'more-screen': lazyScreen(() => import('./screens/more/more_option_screen'), 'MoreScreen'),
  'notification-settings-screen': lazyScreen(
    () => import('./screens/more/notification_settings_screen'),
    'NotificationSettingsScreen',
  ),
  'user-account-screen': lazyScreen(
    () => import('./screens/account/user_account_screen'),
    'UserAccountScreen',
  ),
  'user-notification-screen': lazyScreen(
    () => import('./screens/account/user_notification_screen'),
    'UserNotificationScreen',
  ),
  'user-listing-screen': lazyScreen(
    () => import('./screens/account/user_listings/user_listing_screen'),
    'UserListingScreen',
  ),
  'user-bookmark-screen': lazyScreen(
    () => import('./screens/account/user_bookmark_screen'),
    'UserBookmarkScreen',
  ),
  'user-profile-screen': lazyScreen(
    () => import('./screens/account/user_profile/user_profile_screen'),
    'UserProfileScreen',
  ),
  'change-password-screen': lazyScreen(
    () => import('./screens/account/user_profile/change_password_screen'),
    'ChangePasswordScreen',
  ),
  'personal-information-screen': lazyScreen(
    () => import('./screens/account/user_profile/personal_information_screen'),
    'PersonalInformationScreen',
  ),
  'social-profile-screen': lazyScreen(
    () => import('./screens/account/user_profile/social_profile_screen'),
    'SocialProfileScreen',
  ),
  'success-response-screen': lazyScreen(
    () => import('./screens/success_response_screen'),
    'SuccessResponseRoute',
  ),
  'single-message-screen': lazyScreen(
    () => import('./screens/messages/single_message_screen'),
    'SingleMessageScreen',
  ),
};
