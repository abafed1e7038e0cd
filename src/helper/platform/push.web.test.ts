/*
 * Checks that the web push layer keeps topics and listeners in memory and passes messages to them
 * without touching Firebase. Its sets live at module level, so what one test leaves behind is
 * still there in the next.
 */
import * as Messaging from '@react-native-firebase/messaging';

import { deliverPushMessage, Push } from './push.web';

describe('the web push layer', () => {
  it('records topics and listeners without any push service', async () => {
    const remove = await Push.setUp({ onOpened: jest.fn(), onForeground: jest.fn() });
    await Push.subscribeToTopic('user_7');
    // setUp adds the announcement topic itself, and a Set lists its entries in insertion order, so
    // it comes first.
    expect(Push.subscribedTopics()).toEqual(['announcement', 'user_7']);

    await Push.unsubscribeFromTopic('user_7');
    expect(Push.subscribedTopics()).toEqual(['announcement']);
    expect(await Push.requestPermission()).toBe(false);
    expect(() => remove()).not.toThrow();
    expect(Messaging.getMessaging).not.toHaveBeenCalled();
  });

  it('hands a delivered message to the listeners of its kind until they are removed', async () => {
    const handlers = { onOpened: jest.fn(), onForeground: jest.fn() };
    const remove = await Push.setUp(handlers);
    deliverPushMessage('opened', { data: { action: 'navigateToNotificationScreen' } });
    expect(handlers.onOpened).toHaveBeenCalledWith({
      data: { action: 'navigateToNotificationScreen' },
    });
    expect(handlers.onForeground).not.toHaveBeenCalled();

    // Removal must cover both kinds, so the foreground listener, not called so far, stays silent
    // too.
    remove();
    deliverPushMessage('foreground', { data: {} });
    expect(handlers.onForeground).not.toHaveBeenCalled();
  });
});
