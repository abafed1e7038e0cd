import { appHolders, type HolderRegistry } from '../providers/provider_list';
import { appNavigator, type AppRoutes, type RouteName } from './app_navigator';
import { DataSanitizer } from './data_sanitizer';
import { Push, type PushMessage } from './platform/push';

/** The payload of a push message or of a stored notification. */
export type NotificationData = Record<string, unknown>;

/** What an action opens, and whether the notification it came from counts as read after. */
export interface NotificationRoute<N extends RouteName = RouteName> {
  route: N;
  args: AppRoutes[N];
  marksSeen: boolean;
}

/**
 * Ids come from outside the app: only a plain positive decimal text within the exact integer
 * range reaches a route or a request; null for anything else.
 */
export function notificationId(value: unknown): number | null {
  return typeof value === 'string' ? (DataSanitizer.idOf(value) ?? null) : null;
}

/**
 * A stored notification's document id as the store accepts it: a slash would address another
 * document than the one named, so such ids are refused.
 */
export function isNotificationDocId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    value.length <= 1500 &&
    !value.includes('/')
  );
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An id that is absent stays null; one that is present must be a valid id. */
function optionalId(data: NotificationData, key: string): { ok: boolean; text: string | null } {
  const value = data[key];
  if (value === undefined || value === null || value === '') return { ok: true, text: null };
  return { ok: notificationId(value) !== null, text: value as string };
}

/** The screen each action opens with its arguments; null for an unknown action or a bad id. */
export function notificationActionRoute(data: NotificationData): NotificationRoute | null {
  switch (data.action) {
    case 'navigateToNotificationScreen':
      return { route: 'user-notification-screen', args: { data }, marksSeen: false };
    case 'navigateToAnnouncementScreen':
      return { route: 'user-notification-screen', args: { data }, marksSeen: true };
    case 'navigateToMessageScreen': {
      // A message always has a sender; the recipient and the listing may be left out.
      const from = data.from_user_id;
      if (typeof from !== 'string' || notificationId(from) === null) return null;
      const to = optionalId(data, 'to_user_id');
      const listing = optionalId(data, 'listing_id');
      if (!to.ok || !listing.ok) return null;
      return {
        route: 'single-message-screen',
        args: {
          fromUserID: from,
          fromUserAvaterSrc: textOrNull(data.from_user_avater_src),
          toUserID: to.text,
          toUserAvaterSrc: textOrNull(data.to_user_avater_src),
          listingID: listing.text,
          message: textOrNull(data.message),
        },
        marksSeen: true,
      };
    }
    case 'navigateToSingleListingScreen': {
      const listingID = notificationId(data.listing_id);
      if (listingID === null) return null;
      return { route: 'single-listing-screen', args: { listingID }, marksSeen: true };
    }
    case 'navigateToAuthorProfileScreen': {
      const userID = notificationId(data.user_id);
      if (userID === null) return null;
      return { route: 'author-profile', args: { userID }, marksSeen: true };
    }
    default:
      return null;
  }
}

// The holders of the app on screen; the shell names them each time it is shown.
let registry: HolderRegistry | null = null;
let listening: Promise<void> | null = null;

function holders(): HolderRegistry {
  return registry ?? appHolders();
}

/** A message received while the app is open: recount, then reload the list behind it. */
async function onForegroundMessage(): Promise<void> {
  try {
    const notifications = holders().get('notification');
    await notifications.syncUnSeenNotificationCount();
    notifications.loadNotifications().catch(() => undefined);
  } catch {
    // A message the store cannot answer for changes nothing on screen.
  }
}

/** A message the user opened: its action, then its stored notification counts as read. */
function onMessageOpened(message: PushMessage): void {
  const { data } = message;
  if (typeof data.action !== 'string' || data.action === '') return;
  const snapID = data.snapID;
  NotificationHelper.runNotificationAction(
    data,
    isNotificationDocId(snapID)
      ? () => {
          holders()
            .get('notification')
            .updateNotification({ seen: true }, snapID)
            .catch(() => undefined);
        }
      : undefined,
  );
}

/** Push messages: the set-up and the actions a message or a stored notification runs. */
export const NotificationHelper = {
  /**
   * Sets up the push service: permission, presentation, channel, the announcement topic and
   * the message listeners. The listeners are registered once for the app's lifetime and always
   * read the holders of the shell last shown, so a rebuilt shell adds no second pair. Never
   * rejects; nobody waits for it.
   */
  setupPushNotifications(shellHolders?: HolderRegistry): Promise<void> {
    if (shellHolders !== undefined) registry = shellHolders;
    listening ??= Push.setUp({ onOpened: onMessageOpened, onForeground: onForegroundMessage })
      .then(() => undefined)
      .catch(() => {
        // Without push the app works as before; a later showing of the shell may try again.
        listening = null;
      });
    return listening;
  },

  /**
   * Opens the screen of the action named in `data`; then, unless the action is the
   * notifications list itself, runs `onDone`. An unknown action or a bad id opens nothing and
   * `onDone` does not run. True when a screen was opened.
   */
  runNotificationAction(data: NotificationData, onDone?: () => void): boolean {
    try {
      const target = notificationActionRoute(data);
      if (target === null) return false;
      if (!appNavigator.push(target.route, target.args as never)) return false;
      if (target.marksSeen) onDone?.();
      return true;
    } catch {
      return false;
    }
  },
};

/** Forgets the listeners and holders, so each test starts as a fresh app. */
export function resetNotificationHelperForTests(): void {
  registry = null;
  listening = null;
}
