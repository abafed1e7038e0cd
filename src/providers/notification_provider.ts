import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** The signed-in user's notifications, paged, with the unseen count. */
export class NotificationProvider extends ChangeNotifier {
  notifications: unknown[] = [];
  unSeenNotificationCount = 0;
  /** Paging position in the notification store. */
  notificationsQuery: unknown = null;
  lastNotification: unknown = null;

  constructor(readonly auth: AuthProvider) {
    super();
  }

  /** The store document of the current user, none while nobody is signed in. */
  get documentId(): string | null {
    return this.auth.userId === null ? null : `user_${this.auth.userId}`;
  }
}
