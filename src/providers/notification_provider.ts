import { Pager, type PageCount } from './pager';
import { LauncherBadge } from '../helper/platform/launcher_badge';
import {
  NotificationStore,
  type NotificationCursor,
  type NotificationPage,
  type NotificationQuery,
  type NotificationScope,
} from '../helper/platform/notification_store';
import { Preferences } from '../helper/preferences';
import { AppNotification } from '../model/app_notification';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Documents per page, newest first. */
export const notificationPageSize = 10;

/** Preferences entry of the last unseen count. */
export const unSeenNotificationCountKey = 'unSeenNotificationCount';

/** Forgets the unseen count of the user who signed out: the stored one and the launcher badge. */
export async function clearUnSeenNotificationCount(): Promise<void> {
  await Preferences.remove(unSeenNotificationCountKey);
  if (await LauncherBadge.isSupported()) await LauncherBadge.setCount(0);
}

/** A page as the paging counts it: a page shorter than a full one is the store's last. */
function countOfPage(page: NotificationPage): PageCount {
  const count = page.last === null ? 0 : page.documents.length;
  return { count, last: count < notificationPageSize };
}

/** One store call whose error the paging swallows, kept to reject the operation with. */
class StoreCall {
  private failure: { error: unknown } | null = null;

  async run<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.failure = { error };
      throw error;
    }
  }

  rethrow(): void {
    if (this.failure !== null) throw this.failure.error;
  }
}

/**
 * The signed-in user's notification documents, ten a page and newest first, with the unseen
 * count on the launcher badge. While nobody is signed in nothing is read or written. Errors of
 * the store reject the operation and leave the list and count as they were.
 */
export class NotificationProvider extends ChangeNotifier {
  notifications: AppNotification[] = [];
  unSeenNotificationCount = 0;
  /** The query of the last page loaded, and the cursor after its last document. */
  notificationsQuery: NotificationQuery | null = null;
  lastNotification: NotificationCursor | null = null;
  /**
   * The paging of the list: one further page at a time, none past a short page (the store's
   * last), and nothing of a page asked for before the list was loaded again.
   */
  readonly pager = new Pager({ onChange: () => this.notifyListeners() });

  constructor(
    readonly auth: AuthProvider,
    notifications: AppNotification[] = [],
    paging: {
      notificationsQuery?: NotificationQuery | null;
      lastNotification?: NotificationCursor | null;
    } = {},
  ) {
    super();
    this.notifications = notifications;
    this.notificationsQuery = paging.notificationsQuery ?? null;
    this.lastNotification = paging.lastNotification ?? null;
  }

  /** Whether this build has a notification store; the web build for a real site has none. */
  get hasStore(): boolean {
    return NotificationStore.isAvailable();
  }

  /** "user_<id>" of the session's user; empty while it holds none, or without a store. */
  getDocID(): string {
    if (this.auth.userId === null || !this.hasStore) return '';
    return `user_${this.auth.userId}`;
  }

  private scope(docId: string): NotificationScope {
    return { docId, token: this.auth.token };
  }

  /** The next page's query; the first page when nothing is loaded or `clearCache` asks for it. */
  getRawQuery(docId: string, { clearCache = false } = {}): NotificationQuery {
    const scope = this.scope(docId);
    if (
      this.lastNotification !== null &&
      this.notificationsQuery !== null &&
      !clearCache &&
      this.notifications.length > 0
    ) {
      return NotificationStore.startAfter(this.notificationsQuery, this.lastNotification);
    }
    return NotificationStore.firstPageQuery(scope, notificationPageSize);
  }

  /** The first page, replacing the list, with the unseen count brought up to date. */
  async loadNotifications(): Promise<void> {
    const docId = this.getDocID();
    if (docId === '') return;
    const query = this.getRawQuery(docId, { clearCache: true });
    const store = new StoreCall();
    await this.pager.loadFirst(
      () =>
        store.run(async () => {
          const page = await NotificationStore.getPage(this.scope(docId), query);
          await this.syncUnSeenNotificationCount({ letNotifyListeners: false });
          return page;
        }),
      (page) => {
        this.notifications = page.documents.map((d) => AppNotification.fromJSON(d.id, d.fields));
        if (page.last !== null) this.lastNotification = page.last;
        this.notificationsQuery = query;
        return countOfPage(page);
      },
    );
    store.rethrow();
  }

  /** The next page appended; true when documents came. After a short page nothing is asked. */
  async loadMoreNotifications(): Promise<boolean> {
    const docId = this.getDocID();
    if (docId === '') return false;
    const query = this.getRawQuery(docId);
    const store = new StoreCall();
    const result = await this.pager.loadMore(
      () => store.run(() => NotificationStore.getPage(this.scope(docId), query)),
      (page) => {
        const counted = countOfPage(page);
        if (counted.count === 0 || page.last === null) return counted;
        const more = page.documents.map((d) => AppNotification.fromJSON(d.id, d.fields));
        this.notifications = [...this.notifications, ...more];
        this.notificationsQuery = query;
        this.lastNotification = page.last;
        return counted;
      },
    );
    store.rethrow();
    return result === 'more';
  }

  /** Counts the unseen documents, keeps the count and puts it on the launcher badge. */
  async syncUnSeenNotificationCount({ letNotifyListeners = true } = {}): Promise<void> {
    const docId = this.getDocID();
    if (docId === '') return;
    const count = await NotificationStore.countUnseen(this.scope(docId));
    // Signed out, or replaced by a holder of the next session meanwhile: this count is no
    // longer anyone's, and writing it would show it to the next user.
    if (this.disposed || this.getDocID() !== docId) return;
    this.unSeenNotificationCount = count;
    void Preferences.setInt(unSeenNotificationCountKey, count);
    if (await LauncherBadge.isSupported()) await LauncherBadge.setCount(count < 1 ? 0 : count);
    if (letNotifyListeners) this.notifyListeners();
  }

  /** The count stored at the last sync, shown until the store is asked again. */
  async loadUnSeenNotificationCount(): Promise<void> {
    const stored = await Preferences.getInt(unSeenNotificationCountKey);
    if (stored === null) return;
    this.unSeenNotificationCount = stored;
    this.notifyListeners();
  }

  /**
   * Writes `fields` into the document `notificationId`, and the row of that document (when
   * loaded) takes them too. Rows are found by id, never by position: a reload may have moved
   * them since. The recount runs on its own and is not waited for.
   */
  async updateNotification(
    fields: Record<string, unknown>,
    notificationId: string,
  ): Promise<boolean> {
    const docId = this.getDocID();
    if (docId === '') return false;
    await NotificationStore.update(this.scope(docId), notificationId, fields);
    this.syncUnSeenNotificationCount().catch(() => undefined);
    const index = this.notifications.findIndex((n) => n.id === notificationId);
    if (index >= 0) {
      const next = [...this.notifications];
      next[index] = next[index].copyWith(fields);
      this.notifications = next;
      this.notifyListeners();
    }
    return true;
  }

  /** Deletes the document `notificationId` and drops its row; a failed delete keeps the row. */
  async dismissedNotification(notificationId: string): Promise<boolean> {
    const docId = this.getDocID();
    if (docId === '') return false;
    await NotificationStore.remove(this.scope(docId), notificationId);
    const next = this.notifications.filter((n) => n.id !== notificationId);
    if (next.length !== this.notifications.length) {
      this.notifications = next;
      this.notifyListeners();
    }
    return true;
  }
}
