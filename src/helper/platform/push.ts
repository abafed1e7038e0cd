import {
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { announcementTopic, highImportanceChannel, type PushChannel } from './push_config';

/** What the app reads of a push message: its data map (texts only) and its visible texts. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** How a push message shows while the app is in the foreground. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type { PushChannel };

export interface PushHandlers {
  /** A message the user opened while the app was running in the background. */
  onOpened: PushListener;
  /** A message received while the app is in the foreground. */
  onForeground: PushListener;
}

/** The push service of the platform. None of its operations throws. */
export interface PushLayer {
  /** True when the push service is ready on this device. */
  initialize(): Promise<boolean>;
  /** Asks for alerts, badges and sounds; true when the user allows them. */
  requestPermission(): Promise<boolean>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Creates the Android channel unless it exists already; other platforms have none. */
  createChannel(channel: PushChannel): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Topics this app run has subscribed to and not unsubscribed from since. */
  subscribedTopics(): string[];
  /** Each returns the function that removes the listener. */
  onMessageOpened(listener: PushListener): () => void;
  onForegroundMessage(listener: PushListener): () => void;
  /**
   * Messages that arrive while the app is in the background are shown by the system and need
   * nothing from the app, but Firebase wants a handler registered before one comes.
   */
  registerBackgroundHandler(): void;
  /**
   * The whole start-up sequence: service, permission, presentation, channel, the announcement
   * topic (not awaited), the two listeners and the background handler. Resolves to the function
   * that removes the two listeners.
   */
  setUp(handlers: PushHandlers): Promise<() => void>;
}

export { announcementTopic, highImportanceChannel };

const foregroundPresentation: ForegroundPresentation = { alert: true, badge: true, sound: true };

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
    data,
  };
}

// The default Firebase app is initialised natively from google-services.json; asking for the
// service fails only when that configuration is missing from the build.
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

const topics = new Set<string>();

/** True when the push service took the change. */
async function changeTopic(
  change: (service: Messaging, topic: string) => Promise<void>,
  topic: string,
): Promise<boolean> {
  const service = messaging();
  if (service === null) return false;
  try {
    await change(service, topic);
    return true;
  } catch {
    // Push is a convenience: a failed (un)subscription is not reported.
    return false;
  }
}

export const Push: PushLayer = {
  async initialize() {
    return messaging() !== null;
  },

  async requestPermission() {
    try {
      // Asks for POST_NOTIFICATIONS on Android 13+; Firebase's own request is a no-op on Android.
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    } catch {
      return false;
    }
  },

  async setForegroundPresentation(options) {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: options.alert,
          shouldShowList: options.alert,
          shouldSetBadge: options.badge,
          shouldPlaySound: options.sound,
        }),
      });
    } catch {
      // Presentation stays the platform's default.
    }
  },

  async createChannel(channel) {
    try {
      // Android keeps a channel's importance once made, so an existing one is left alone.
      if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
      });
    } catch {
      // Without the channel Android files messages under its default one.
    }
  },

  async subscribeToTopic(topic) {
    if (await changeTopic(subscribeToTopic, topic)) topics.add(topic);
  },

  async unsubscribeFromTopic(topic) {
    if (await changeTopic(unsubscribeFromTopic, topic)) topics.delete(topic);
  },

  subscribedTopics() {
    return [...topics];
  },

  onMessageOpened(listener) {
    const service = messaging();
    if (service === null) return () => undefined;
    return onNotificationOpenedApp(service, (message) => listener(toPushMessage(message)));
  },

  onForegroundMessage(listener) {
    const service = messaging();
    if (service === null) return () => undefined;
    return onMessage(service, (message) => listener(toPushMessage(message)));
  },

  registerBackgroundHandler() {
    const service = messaging();
    if (service === null) return;
    try {
      setBackgroundMessageHandler(service, async () => undefined);
    } catch {
      // Without a handler Firebase only logs a warning.
    }
  },

  async setUp(handlers) {
    if (!(await Push.initialize())) return () => undefined;
    await Push.requestPermission();
    await Push.setForegroundPresentation(foregroundPresentation);
    await Push.createChannel(highImportanceChannel);
    void Push.subscribeToTopic(announcementTopic);
    const removeOpened = Push.onMessageOpened(handlers.onOpened);
    const removeForeground = Push.onForegroundMessage(handlers.onForeground);
    Push.registerBackgroundHandler();
    return () => {
      removeOpened();
      removeForeground();
    };
  },
};
