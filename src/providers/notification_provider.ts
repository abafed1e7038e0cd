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
import { PagedList, type PageOf } from './paged_list';

/** Documents per page, newest first. */
export const notificationPageSize = 10;

/** Preferences entry of the last unseen count. */
export const unSeenNotificationCountKey = 'unSeenNotificationCount';

/** Forgets the unseen count of the user who signed out: the stored one and the launcher badge. */
export async function clearUnSeenNotificationCount(): Promise<void> {
  await Preferences.remove(unSeenNotificationCountKey);
  if (await LauncherBadge.isSupported()) await LauncherBadge.setCount(0);
}

/** A page's rows: a page shorter than a full one is the store's last. */
function rowsOfPage(page: NotificationPage): PageOf<AppNotification> {
  const documents = page.last === null ? [] : page.documents;
  return {
    items: documents.map((d) => AppNotification.fromJSON(d.id, d.fields)),
    last: documents.length < notificationPageSize,
  };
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
  unSeenNotificationCount = 0;
  /** The query of the last page loaded, and the cursor after its last document. */
  notificationsQuery: NotificationQuery | null = null;
  lastNotification: NotificationCursor | null = null;
  /**
   * The rows, each document once: one further page at a time, none past a short page (the
   * store's last), and nothing of a page asked for before the list was loaded again.
   */
  readonly list = new PagedList<AppNotification>({
    keyOf: (notification) => notification.id,
    onChange: () => this.notifyListeners(),
  });

  constructor(
    readonly auth: AuthProvider,
    paging: {
      notificationsQuery?: NotificationQuery | null;
      lastNotification?: NotificationCursor | null;
    } = {},
  ) {
    super();
    this.notificationsQuery = paging.notificationsQuery ?? null;
    this.lastNotification = paging.lastNotification ?? null;
  }

  get notifications(): readonly AppNotification[] {
    return this.list.items;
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
    await this.list.loadFirst(
      () =>
        store.run(async () => {
          const page = await NotificationStore.getPage(this.scope(docId), query);
          await this.syncUnSeenNotificationCount({ letNotifyListeners: false });
          return page;
        }),
      (page) => {
        if (page.last !== null) this.lastNotification = page.last;
        this.notificationsQuery = query;
        return rowsOfPage(page);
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
    const result = await this.list.loadMore(
      () => store.run(() => NotificationStore.getPage(this.scope(docId), query)),
      (page) => {
        const rows = rowsOfPage(page);
        if (page.last !== null && rows.items !== null && rows.items.length > 0) {
          this.notificationsQuery = query;
          this.lastNotification = page.last;
        }
        return rows;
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
      this.list.replaceItems(next);
    }
    return true;
  }

  /** Deletes the document `notificationId` and drops its row; a failed delete keeps the row. */
  async dismissedNotification(notificationId: string): Promise<boolean> {
    const docId = this.getDocID();
    if (docId === '') return false;
    await NotificationStore.remove(this.scope(docId), notificationId);
    const next = this.notifications.filter((n) => n.id !== notificationId);
    if (next.length !== this.notifications.length) this.list.replaceItems(next);
    return true;
  }
}
