import type { ComponentType } from 'react';

import type { RouteName } from './helper/app_navigator';
import { AuthorProfileScreen } from './screens/author_profile/author_profile_screen';
import { UserAccountScreen } from './screens/account/user_account_screen';
import { UserNotificationScreen } from './screens/account/user_notification_screen';
import { CreateNewPasswordScreen } from './screens/auth/create_new_password/create_new_password_screen';
import { PasswordResetScreen } from './screens/auth/password_reset/password_reset_screen';
import { SignInScreen } from './screens/auth/signin/signin_screen';
import { SignUpScreen } from './screens/auth/signup/signup_screen';
import { EmailVerificationScreen } from './screens/auth/verification/email_verification_screen';
import { SingleMessageScreen } from './screens/messages/single_message_screen';
import { MoreScreen } from './screens/more/more_option_screen';
import { NotificationSettingsScreen } from './screens/more/notification_settings_screen';
import { ChangePasswordScreen } from './screens/account/user_profile/change_password_screen';
import { PersonalInformationScreen } from './screens/account/user_profile/personal_information_screen';
import { SocialProfileScreen } from './screens/account/user_profile/social_profile_screen';
import { UserProfileScreen } from './screens/account/user_profile/user_profile_screen';
import { UserBookmarkScreen } from './screens/account/user_bookmark_screen';
import { UserListingScreen } from './screens/account/user_listings/user_listing_screen';
import { SearchResultScreen } from './screens/listings_archive/search_result_screen';
import { ScreenNotFound } from './screens/screen_not_found';
import { AllCategories } from './screens/taxonomy/all_category';
import { AllLocations } from './screens/taxonomy/all_location';
import { ReviewsScreen } from './screens/single_listings/reviews_screen';
import { SingleListingScreen } from './screens/single_listings/single_listing_screen';
import { SuccessResponseRoute } from './screens/success_response_screen';

/**
 * The screen of every named route. A route whose screen the app does not have yet shows the
 * not-found page.
 */
export const appRoutes: Record<RouteName, ComponentType> = {
  'signin-screen': SignInScreen,
  'signup-screen': SignUpScreen,
  'password-reset-screen': PasswordResetScreen,
  'email-verification-screen': EmailVerificationScreen,
  'create-new-password-screen': CreateNewPasswordScreen,
  'listing-searchbar-screen': ScreenNotFound,
  'search-result-screen': SearchResultScreen,
  'all-categories': AllCategories,
  'all-locations': AllLocations,
  'single-listing-screen': SingleListingScreen,
  'reviews-screen': ReviewsScreen,
  'author-profile': AuthorProfileScreen,
  'more-screen': MoreScreen,
  'notification-settings-screen': NotificationSettingsScreen,
  'user-account-screen': UserAccountScreen,
  'user-notification-screen': UserNotificationScreen,
  'user-listing-screen': UserListingScreen,
  'user-bookmark-screen': UserBookmarkScreen,
  'user-profile-screen': UserProfileScreen,
  'change-password-screen': ChangePasswordScreen,
  'personal-information-screen': PersonalInformationScreen,
  'social-profile-screen': SocialProfileScreen,
  'success-response-screen': SuccessResponseRoute,
  'single-message-screen': SingleMessageScreen,
};
