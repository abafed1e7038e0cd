import { Push, type PushHandlers } from './platform/push';

/**
 * What this app does with a message the user opens or one that arrives in the foreground. Both
 * stay quiet until the notification store can recount and the actions can open their screens.
 */
const messageHandlers: PushHandlers = {
  onOpened: () => undefined,
  onForeground: () => undefined,
};

/** Push messages: the set-up the tab shell starts each time it is shown. */
export const NotificationHelper = {
  /**
   * Sets up the push service for this showing of the shell: permission, presentation, channel,
   * the announcement topic and a new pair of message listeners. Never rejects; nobody waits for it.
   */
  async setupPushNotifications(): Promise<void> {
    try {
      // Each showing keeps its own listeners for the app's lifetime, so the remover is not kept.
      await Push.setUp(messageHandlers);
    } catch {
      // Without push the app works as before; nothing to tell the user.
    }
  },
};
