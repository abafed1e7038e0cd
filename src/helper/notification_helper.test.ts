import * as messaging from '@react-native-firebase/messaging';

import { NotificationHelper } from './notification_helper';
import { Push } from './platform/push';

const firebase = messaging as unknown as Record<string, jest.Mock>;

describe('NotificationHelper.setupPushNotifications', () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });

  it('subscribes to the announcements and registers a new pair of listeners at each run', async () => {
    await NotificationHelper.setupPushNotifications();
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'announcement');
    expect(firebase.onMessage).toHaveBeenCalledTimes(1);
    expect(firebase.onNotificationOpenedApp).toHaveBeenCalledTimes(1);

    await NotificationHelper.setupPushNotifications();
    expect(firebase.onMessage).toHaveBeenCalledTimes(2);
    expect(firebase.onNotificationOpenedApp).toHaveBeenCalledTimes(2);
  });

  it('resolves even when the push service fails', async () => {
    const setUp = jest.spyOn(Push, 'setUp').mockRejectedValueOnce(new Error('no service'));
    try {
      await expect(NotificationHelper.setupPushNotifications()).resolves.toBeUndefined();
    } finally {
      setUp.mockRestore();
    }
  });
});
