/*
 * Drives the device push layer against mocked Firebase and Expo modules and checks what reaches
 * them. Most tests run setUp and read the recorded calls; one also pulls the registered callbacks
 * out of those records and plays the push service's part. Index 0 in a record means the current
 * test's first call because the records are cleared before each test, whereas the layer's set of
 * topics lives at module level and carries over.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { Push, type PushMessage } from './push';

const mocked = (fn: unknown) => fn as jest.Mock;
const handlers = () => ({ onOpened: jest.fn(), onForeground: jest.fn() });

// Drops recorded calls and results but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('setUp', () => {
  it('asks, presents, files the channel, then subscribes and listens', async () => {
    await Push.setUp(handlers());

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // Takes the handler from the first argument of the first call and runs it by hand, since no
    // notification is shown here. The single alert flag feeds both the banner and the list answer.
    const [[{ handleNotification }]] = mocked(Notifications.setNotificationHandler).mock.calls;
    expect(await handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: true,
      shouldPlaySound: true,
    });
    expect(await Notifications.getNotificationChannelAsync('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
    // setUp does not await this subscription, yet the call is already recorded: the async
    // functions run synchronously up to the Firebase call.
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'announcement');
    expect(Messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(Messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(Messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

    // The channel lookup made by this test comes after the one in setUp, so index 0 still picks
    // the latter.
    const order = [
      Notifications.requestPermissionsAsync,
      Notifications.setNotificationHandler,
      Notifications.getNotificationChannelAsync,
      Messaging.subscribeToTopic,
      Messaging.onNotificationOpenedApp,
    ].map((fn) => mocked(fn).mock.invocationCallOrder[0]);
    // Jest numbers calls across all mocks, so the list equals its sorted copy only if the calls
    // came in this order; 5, 3 would sort to 3, 5 and fail.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('leaves an existing channel alone and registers a new pair of listeners each time', async () => {
    // The null answers one lookup: the first setUp creates the channel, and the second has to find
    // one and return early.
    mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce(null);
    await Push.setUp(handlers());
    await Push.setUp(handlers());
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Messaging.onMessage).toHaveBeenCalledTimes(2);
  });

  it('hands the listeners the message data as texts, and removes them on request', async () => {
    const listen = handlers();
    const remove = await Push.setUp(listen);
    const [[, opened]] = mocked(Messaging.onNotificationOpenedApp).mock.calls;
    const [[, foreground]] = mocked(Messaging.onMessage).mock.calls;

    opened({
      messageId: 'm1',
      notification: { title: 'Hi', body: 'There' },
      data: { action: 'navigateToSingleListingScreen', listing_id: '42', extra: { a: 1 } },
    });
    // A message without data must still give listeners an empty map, so they can read keys without
    // a null check.
    foreground({ data: undefined });

    expect(listen.onOpened).toHaveBeenCalledWith<[PushMessage]>({
      messageId: 'm1',
      title: 'Hi',
      body: 'There',
      data: { action: 'navigateToSingleListingScreen', listing_id: '42', extra: '{"a":1}' },
    });
    expect(listen.onForeground).toHaveBeenCalledWith(expect.objectContaining({ data: {} }));

    remove();
    // The recorded result is the remover that the registration returned to setUp.
    for (const register of [Messaging.onNotificationOpenedApp, Messaging.onMessage]) {
      expect(mocked(register).mock.results[0].value).toHaveBeenCalledTimes(1);
    }
  });

  it('does nothing when the build has no Firebase configuration', async () => {
    // Throwing once is enough, because setUp leaves right after initialize gets null for the
    // service.
    mocked(Messaging.getMessaging).mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    const remove = await Push.setUp(handlers());
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Messaging.onMessage).not.toHaveBeenCalled();
    expect(() => remove()).not.toThrow();
  });
});

describe('topics', () => {
  it('records what was subscribed and keeps quiet about failures', async () => {
    await Push.subscribeToTopic('user_7');
    mocked(Messaging.subscribeToTopic).mockRejectedValueOnce(new Error('offline'));
    await expect(Push.subscribeToTopic('user_8')).resolves.toBeUndefined();
    // Checks membership and not the whole list, as topics from earlier setUp calls may still be in
    // the set.
    expect(Push.subscribedTopics()).toContain('user_7');
    expect(Push.subscribedTopics()).not.toContain('user_8');

    await Push.unsubscribeFromTopic('user_7');
    expect(Messaging.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'user_7');
    expect(Push.subscribedTopics()).not.toContain('user_7');
  });
});
