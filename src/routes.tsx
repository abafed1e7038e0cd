import type { QueryMap } from './helper/http_helper';
import { lazyScreen, type LazyScreen } from './helper/lazy_screen';
import type { NotificationData } from './helper/notification_helper';
import { routeArg, type RouteArgRules, type RouteArgValues } from './helper/route_args';
import type { Listing } from './model/listing';
import type { UserProfile } from './model/user_profile';

/** One named route. Its web address is its name, with the arguments its rules let through. */
export interface RouteEntry<Name extends string> {
  /** The route's screen, whose code loads when the route first opens. */
  screen: LazyScreen<object>;
  /** Shows the signed-in user's own data, which the site gives nobody else. */
  session: boolean;
  /** The arguments the screen is handed, each with how it travels in a web address. */
  args: RouteArgRules;
  /**
   * Where the page goes instead when it is opened from its address: an address cannot give it
   * what it needs to be drawn. "home" is the tab shell.
   */
  addressFallback?: Name | 'home';
}

/** Checks each entry, and that a fallback names a route of the same table. */
function defineRoutes<const T extends { [N in keyof T]: RouteEntry<Extract<keyof T, string>> }>(
  table: T,
): T {
  return table;
}

const text = routeArg.memory<string>;

/**
 * Every named route of the app. The screens are fetched when their routes first open, so
 * reading this table loads none of them and the start waits only for the home tab's code.
 */
export const routeTable = defineRoutes({
  'signin-screen': {
    screen: lazyScreen(() => import('./screens/auth/signin/signin_screen'), 'SignInScreen'),
    session: false,
    args: {},
  },
  'signup-screen': {
    screen: lazyScreen(() => import('./screens/auth/signup/signup_screen'), 'SignUpScreen'),
    session: false,
    args: {},
  },
  'password-reset-screen': {
    screen: lazyScreen(
      () => import('./screens/auth/password_reset/password_reset_screen'),
      'PasswordResetScreen',
    ),
    session: false,
    args: {},
  },
  // A link must not choose whose password is reset: without the e-mail handed over by the
  // step before, the reset starts again.
  'email-verification-screen': {
    screen: lazyScreen(
      () => import('./screens/auth/verification/email_verification_screen'),
      'EmailVerificationScreen',
    ),
    session: false,
    args: { email: text() },
    addressFallback: 'password-reset-screen',
  },
  'create-new-password-screen': {
    screen: lazyScreen(
      () => import('./screens/auth/create_new_password/create_new_password_screen'),
      'CreateNewPasswordScreen',
    ),
    session: false,
    args: { email: text(), pin: text() },
    addressFallback: 'password-reset-screen',
  },
  'listing-searchbar-screen': {
    screen: lazyScreen(() => import('./screens/searchbar_screen'), 'SearchBarScreen'),
    session: false,
    args: {},
  },
  'search-result-screen': {
    screen: lazyScreen(
      () => import('./screens/listings_archive/search_result_screen'),
      'SearchResultScreen',
    ),
    session: false,
    args: { queryArgs: routeArg.json<QueryMap>(), backToHome: routeArg.flag },
  },
  'all-categories': {
    screen: lazyScreen(() => import('./screens/taxonomy/all_category'), 'AllCategories'),
    session: false,
    args: {},
  },
  'all-locations': {
    screen: lazyScreen(() => import('./screens/taxonomy/all_location'), 'AllLocations'),
    session: false,
    args: {},
  },
  'single-listing-screen': {
    screen: lazyScreen(
      () => import('./screens/single_listings/single_listing_screen'),
      'SingleListingScreen',
    ),
    session: false,
    args: { listing: routeArg.memory<Listing>(), listingID: routeArg.id },
  },
  // The reviews are drawn from the listing handed over, which no address can carry.
  'reviews-screen': {
    screen: lazyScreen(() => import('./screens/single_listings/reviews_screen'), 'ReviewsScreen'),
    session: false,
    args: { listing: routeArg.memory<Listing>() },
    addressFallback: 'home',
  },
  'author-profile': {
    screen: lazyScreen(
      () => import('./screens/author_profile/author_profile_screen'),
      'AuthorProfileScreen',
    ),
    session: false,
    args: { userProfile: routeArg.memory<UserProfile>(), userID: routeArg.id },
  },
  'more-screen': {
    screen: lazyScreen(() => import('./screens/more/more_option_screen'), 'MoreScreen'),
    session: false,
    args: {},
  },
  'notification-settings-screen': {
    screen: lazyScreen(
      () => import('./screens/more/notification_settings_screen'),
      'NotificationSettingsScreen',
    ),
    session: true,
    args: {},
  },
  'user-account-screen': {
    screen: lazyScreen(() => import('./screens/account/user_account_screen'), 'UserAccountScreen'),
    session: true,
    args: {},
  },
  // The push data is not read by the screen, and may carry what another user wrote.
  'user-notification-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_notification_screen'),
      'UserNotificationScreen',
    ),
    session: true,
    args: { data: routeArg.memory<NotificationData>() },
  },
  'user-listing-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_listings/user_listing_screen'),
      'UserListingScreen',
    ),
    session: true,
    args: {},
  },
  'user-bookmark-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_bookmark_screen'),
      'UserBookmarkScreen',
    ),
    session: true,
    args: {},
  },
  'user-profile-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_profile/user_profile_screen'),
      'UserProfileScreen',
    ),
    session: true,
    args: {},
  },
  'change-password-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_profile/change_password_screen'),
      'ChangePasswordScreen',
    ),
    session: true,
    args: {},
  },
  'personal-information-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_profile/personal_information_screen'),
      'PersonalInformationScreen',
    ),
    session: true,
    args: {},
  },
  'social-profile-screen': {
    screen: lazyScreen(
      () => import('./screens/account/user_profile/social_profile_screen'),
      'SocialProfileScreen',
    ),
    session: true,
    args: {},
  },
  // Opened from an address the page has no texts: an address must not put words in the app's
  // mouth. It is then the bare page, without a button.
  // Its texts and its button come from the step that succeeded; opened from an address it
  // would be a check mark with no way on.
  'success-response-screen': {
    screen: lazyScreen(() => import('./screens/success_response_screen'), 'SuccessResponseRoute'),
    session: false,
    args: { message: text(), buttonLabel: text(), onPressed: routeArg.memory<() => void>() },
    addressFallback: 'home',
  },
  // A private message and its senders' pictures stay out of the address and the history; the
  // message cannot be drawn without them, so its address leads to the notifications.
  'single-message-screen': {
    screen: lazyScreen(
      () => import('./screens/messages/single_message_screen'),
      'SingleMessageScreen',
    ),
    session: true,
    args: {
      fromUserID: routeArg.memory<string | null>(),
      fromUserAvaterSrc: routeArg.memory<string | null>(),
      toUserID: routeArg.memory<string | null>(),
      toUserAvaterSrc: routeArg.memory<string | null>(),
      listingID: routeArg.memory<string | null>(),
      message: routeArg.memory<string | null>(),
    },
    addressFallback: 'user-notification-screen',
  },
});

export type RouteName = keyof typeof routeTable;

/** Every named route with the argument map it is pushed with. */
export type AppRoutes = {
  [N in RouteName]: keyof (typeof routeTable)[N]['args'] extends never
    ? undefined
    : RouteArgValues<(typeof routeTable)[N]['args']> | undefined;
};

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The entry of route `name`, seen as any entry of the table. */
export function routeEntry(name: RouteName): RouteEntry<RouteName> {
  return routeTable[name];
}

/** The screen of every named route. */
export const appRoutes = Object.fromEntries(
  routeNames.map((name) => [name, routeTable[name].screen]),
) as Record<RouteName, LazyScreen<object>>;
