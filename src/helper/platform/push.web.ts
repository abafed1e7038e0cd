import type { PushLayer, PushListener, PushMessage } from './push';
import { announcementTopic, highImportanceChannel } from './push_config';

// Browsers get no Firebase Cloud Messaging here: the web build keeps what the app asked of the
// push service (topics, listeners) so the rest of the app runs unchanged. Nothing arrives
// unless a test hands a message in through `deliverPushMessage`.

export { announcementTopic, highImportanceChannel };

const topics = new Set<string>();
const openedListeners = new Set<PushListener>();
const foregroundListeners = new Set<PushListener>();

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const Push: PushLayer = {
  async initialize() {
    return true;
  },

  async requestPermission() {
    return false;
  },

  async setForegroundPresentation() {},

  async createChannel() {},

  async subscribeToTopic(topic) {
    topics.add(topic);
  },

  async unsubscribeFromTopic(topic) {
    topics.delete(topic);
  },

  subscribedTopics() {
    return [...topics];
  },

  onMessageOpened(listener) {
    return listen(openedListeners, listener);
  },

  onForegroundMessage(listener) {
    return listen(foregroundListeners, listener);
  },

  registerBackgroundHandler() {},

  async setUp(handlers) {
    void Push.subscribeToTopic(announcementTopic);
    const removeOpened = Push.onMessageOpened(handlers.onOpened);
    const removeForeground = Push.onForegroundMessage(handlers.onForeground);
    return () => {
      removeOpened();
      removeForeground();
    };
  },
};

/**
 * Hands a message to the listeners as the push service would: `foreground` for one received
 * while the app is open, `opened` for one the user tapped. Only the web build's tests use it.
 */
export function deliverPushMessage(kind: 'foreground' | 'opened', message: PushMessage): void {
  const listeners = kind === 'foreground' ? foregroundListeners : openedListeners;
  [...listeners].forEach((listener) => listener(message));
}
