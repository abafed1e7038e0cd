/*
 * Tests how push messages are wired to the app: set-up registers listeners, a table turns a
 * message's data into a screen route, and the listeners act on the holders. The push service is a
 * Jest mock, so a test runs set-up, takes the registered listener out of the recorded calls and
 * calls it with its own data. Set-up keeps state between calls, so that state and the recorded
 * calls are cleared together before each test. Opened messages are judged by the navigator's and
 * the notification holder's spies, foreground messages by the recount and reload they start.
 */
import * as messaging from '@react-native-firebase/messaging';

import { HolderRegistry } from '../providers/provider_list';
import { holdSession } from '../test/session';
import { appNavigator } from './app_navigator';
import {
  NotificationHelper,
  notificationActionRoute,
  resetNotificationHelperForTests,
} from './notification_helper';
import { Push } from './platform/push';

/**
 * The cast gives access to `mock.calls`, so it holds only while Jest replaces the messaging
 * module; a real function has no such property.
 */
const firebase = messaging as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  // Clears recorded calls but leaves spies in place, which is why tests that spy must also
  // restore.
  jest.clearAllMocks();
  // Listeners are registered once per app. Without this reset, a later test would register none,
  // and `registered` would find an empty call list.
  resetNotificationHelperForTests();
});

/** The listener the set-up handed to the push service, and a way to call it. */
function registered(kind: 'onMessage' | 'onNotificationOpenedApp') {
  const calls = firebase[kind].mock.calls;
  // Doubles as a check in each test that uses it: a second set-up that registered again would fail
  // here.
  expect(calls).toHaveLength(1);
  // The listener is the second argument of the registering call, hence index 1.
  const listener = calls[0][1] as (message: { data: Record<string, string> }) => void;
  return (data: Record<string, string>) => listener({ data });
}

describe('NotificationHelper.setupPushNotifications', () => {
  it('subscribes to the announcements and registers one pair of listeners per app', async () => {
    await NotificationHelper.setupPushNotifications(new HolderRegistry());
    // A different registry on purpose: new holders must not bring a second pair of listeners.
    await NotificationHelper.setupPushNotifications(new HolderRegistry());
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'announcement');
    expect(firebase.onMessage).toHaveBeenCalledTimes(1);
    expect(firebase.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  it('resolves even when the push service fails, and tries again at the next showing', async () => {
    // Rejects the first call only; the second reaches the real `Push.setUp`. Two calls in the end
    // prove that a failed set-up is not remembered as done.
    const setUp = jest.spyOn(Push, 'setUp').mockRejectedValueOnce(new Error('no service'));
    try {
      await expect(NotificationHelper.setupPushNotifications()).resolves.toBeUndefined();
      await NotificationHelper.setupPushNotifications();
      expect(setUp).toHaveBeenCalledTimes(2);
    } finally {
      // This group has no `afterEach` that restores, and clearing mocks would leave the spy on
      // `Push` for later tests.
      setUp.mockRestore();
    }
  });
});

describe('the action table', () => {
  const message = {
    from_user_id: '3',
    from_user_avater_src: 'https://site.example/a.png',
    to_user_id: '7',
    to_user_avater_src: 'https://site.example/b.png',
    listing_id: '42',
    message: 'Is it still open?',
  };

  // Each row holds a label, the message data, the expected route, its arguments and whether
  // opening marks the notification seen. Listing and author screens get numbers ("42" becomes 42),
  // while the message screen keeps its ids as text and gets null, not undefined, for each absent
  // key.
  it.each([
    [
      'the notifications list, left unread',
      { action: 'navigateToNotificationScreen', snapID: 's1' },
      'user-notification-screen',
      { data: { action: 'navigateToNotificationScreen', snapID: 's1' } },
      false,
    ],
    [
      'an announcement, read',
      { action: 'navigateToAnnouncementScreen' },
      'user-notification-screen',
      { data: { action: 'navigateToAnnouncementScreen' } },
      true,
    ],
    [
      'a message with every key',
      { action: 'navigateToMessageScreen', ...message },
      'single-message-screen',
      {
        fromUserID: '3',
        fromUserAvaterSrc: 'https://site.example/a.png',
        toUserID: '7',
        toUserAvaterSrc: 'https://site.example/b.png',
        listingID: '42',
        message: 'Is it still open?',
      },
      true,
    ],
    [
      'a message with only its sender',
      { action: 'navigateToMessageScreen', from_user_id: '3' },
      'single-message-screen',
      {
        fromUserID: '3',
        fromUserAvaterSrc: null,
        toUserID: null,
        toUserAvaterSrc: null,
        listingID: null,
        message: null,
      },
      true,
    ],
    [
      'a listing',
      { action: 'navigateToSingleListingScreen', listing_id: '42' },
      'single-listing-screen',
      { listingID: 42 },
      true,
    ],
    [
      'an author',
      { action: 'navigateToAuthorProfileScreen', user_id: '9' },
      'author-profile',
      { userID: 9 },
      true,
    ],
  ])('opens %s', (_, data, route, args, marksSeen) => {
    expect(notificationActionRoute(data)).toEqual({ route, args, marksSeen });
  });

  // An id must be plain digits that survive conversion exactly: 9999999999999999 is above
  // 9007199254740991, and as a number it would become 10000000000000000. For a message, an absent
  // optional id is accepted as null, but a present, malformed one such as "null" or "4.2" refuses
  // the whole message.
  it.each([
    ['no action', {}],
    ['an unknown action', { action: 'navigateToNowhere', listing_id: '42' }],
    [
      'a listing id that is no number',
      { action: 'navigateToSingleListingScreen', listing_id: 'abc' },
    ],
    ['a missing listing id', { action: 'navigateToSingleListingScreen' }],
    ['a negative author id', { action: 'navigateToAuthorProfileScreen', user_id: '-9' }],
    [
      'an author id with a leading zero',
      { action: 'navigateToAuthorProfileScreen', user_id: '09' },
    ],
    ['an author id with a path', { action: 'navigateToAuthorProfileScreen', user_id: '9/../1' }],
    [
      'a listing id of 16 digits, past the exact integer range',
      { action: 'navigateToSingleListingScreen', listing_id: '9999999999999999' },
    ],
    ['a message without a sender', { action: 'navigateToMessageScreen', to_user_id: '7' }],
    [
      'a message with a bad recipient',
      { ...message, action: 'navigateToMessageScreen', to_user_id: 'null' },
    ],
    [
      'a message with a bad listing',
      { ...message, action: 'navigateToMessageScreen', listing_id: '4.2' },
    ],
  ])('opens nothing for %s', (_, data) => {
    expect(notificationActionRoute(data)).toBeNull();
  });
});

describe('messages', () => {
  // The spies sit on the holder taken from this registry, so a test must pass the same registry to
  // set-up for them to see anything.
  function setUpApp() {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 7 });
    const notifications = registry.get('notification');
    const update = jest.spyOn(notifications, 'updateNotification').mockResolvedValue(true);
    const push = jest.spyOn(appNavigator, 'push').mockReturnValue(true);
    return { registry, notifications, update, push };
  }

  // `appNavigator` is shared by all tests, so its stubbed `push` must not outlive the test.
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the arguments expected by `push`, or null for no navigation, and the
  // notification ids expected to be marked.
  it.each([
    [
      'marks the listing’s notification read after opening it',
      { action: 'navigateToSingleListingScreen', listing_id: '42', snapID: 'n1' },
      ['single-listing-screen', { listingID: 42 }],
      ['n1'],
    ],
    [
      'leaves the list’s own notification unread',
      { action: 'navigateToNotificationScreen', snapID: 'n1' },
      ['user-notification-screen', expect.anything()],
      [],
    ],
    [
      'opens nothing and marks nothing for a bad id',
      { action: 'navigateToSingleListingScreen', listing_id: 'abc', snapID: 'n1' },
      null,
      [],
    ],
    [
      'marks nothing without a stored notification',
      { action: 'navigateToAuthorProfileScreen', user_id: '9' },
      ['author-profile', { userID: 9 }],
      [],
    ],
    [
      'marks nothing for a document id that names another path',
      { action: 'navigateToAuthorProfileScreen', user_id: '9', snapID: '../user_8/x' },
      ['author-profile', { userID: 9 }],
      [],
    ],
  ])('an opened message %s', async (_, data, opened, marked) => {
    const { registry, update, push } = setUpApp();
    await NotificationHelper.setupPushNotifications(registry);
    registered('onNotificationOpenedApp')(data);
    if (opened === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(...opened);
    // Comparing the whole call list checks number and arguments at once: ["n1"] expects one call
    // with `{ seen: true }` and "n1", [] expects none. Nothing is awaited after the listener runs,
    // so marking must begin before it first yields.
    expect(update.mock.calls).toEqual(marked.map((id) => [{ seen: true }, id]));
  });

  it('marks nothing when the screen could not be opened', async () => {
    const { registry, update, push } = setUpApp();
    // Overrides the stub's true: the id is valid here, so only the failed navigation can keep the
    // notification unread.
    push.mockReturnValue(false);
    await NotificationHelper.setupPushNotifications(registry);
    registered('onNotificationOpenedApp')({
      action: 'navigateToSingleListingScreen',
      listing_id: '42',
      snapID: 'n1',
    });
    expect(update).not.toHaveBeenCalled();
  });

  it('a foreground message recounts, then reloads the list once', async () => {
    const { registry, notifications } = setUpApp();
    const order: string[] = [];
    jest.spyOn(notifications, 'syncUnSeenNotificationCount').mockImplementation(async () => {
      order.push('count');
    });
    jest.spyOn(notifications, 'loadNotifications').mockImplementation(async () => {
      order.push('reload');
    });
    await NotificationHelper.setupPushNotifications(registry);
    await NotificationHelper.setupPushNotifications(registry);
    registered('onMessage')({ title: 'ignored' });
    // The listener's promise is not at hand to await. `setImmediate` fires after the pending
    // promise callbacks have run, so both stubbed steps are finished by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['count', 'reload']);
  });

  it('a foreground message acts on the holders of the shell last shown', async () => {
    const old = setUpApp();
    const current = setUpApp();
    const counts = [old, current].map(({ notifications }) =>
      jest.spyOn(notifications, 'syncUnSeenNotificationCount').mockResolvedValue(undefined),
    );
    jest.spyOn(current.notifications, 'loadNotifications').mockResolvedValue(undefined);
    await NotificationHelper.setupPushNotifications(old.registry);
    // The listener was registered by the first set-up, so it must look up the current registry
    // when a message arrives; one that kept the first would recount on `old`.
    await NotificationHelper.setupPushNotifications(current.registry);
    registered('onMessage')({});
    await new Promise((resolve) => setImmediate(resolve));
    expect(counts[0]).not.toHaveBeenCalled();
    expect(counts[1]).toHaveBeenCalledTimes(1);
  });

  it('swallows a store that fails', async () => {
    const { registry, notifications } = setUpApp();
    jest.spyOn(notifications, 'syncUnSeenNotificationCount').mockRejectedValue(new Error('down'));
    const reload = jest.spyOn(notifications, 'loadNotifications');
    await NotificationHelper.setupPushNotifications(registry);
    registered('onMessage')({});
    await new Promise((resolve) => setImmediate(resolve));
    // The reload comes after a successful recount, so a rejected recount ends the chain before it.
    expect(reload).not.toHaveBeenCalled();
  });
});
