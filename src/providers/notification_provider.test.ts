/*
 * Exercises NotificationProvider and AppNotification against an in-memory Firestore whose
 * collections are plain maps. A test fills the collection of user 7 with storeOf, builds a
 * provider on a signed-in AuthProvider, calls it, then compares the provider's list and count with
 * the stored documents, the badge and AsyncStorage. The collections and the recorded mock calls
 * are shared by the tests, so both are emptied before each one. The last group needs no store, as
 * it builds notifications straight from plain fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firestore from '@react-native-firebase/firestore';
import * as Notifications from 'expo-notifications';

import { AppNotification, defaultNotificationIconColor } from '../model/app_notification';
import { holdSession } from '../test/session';
import { AuthProvider } from './auth_provider';
import { NotificationProvider, unSeenNotificationCountKey } from './notification_provider';

type Fields = Record<string, unknown>;
/**
 * The form in which the Firestore fake hands a query to getDocs: plain data, so a test can compare
 * path and constraints by value.
 */
interface FakeQuery {
  path: string;
  constraints: object[];
}

/**
 * Collection path to document id to fields. The member exists only on the fake, and the real
 * module's type lacks it, hence the cast through unknown.
 */
const collections = (firestore as unknown as { __collections: Map<string, Map<string, Fields>> })
  .__collections;

/**
 * Replaces the user's whole collection, so documents of an earlier call do not remain. The path
 * has to match the one the provider queries, or its reads find nothing.
 */
function storeOf(userId: number, documents: Record<string, Fields>) {
  collections.set(`notifications/user_${userId}/notifications`, new Map(Object.entries(documents)));
}

/**
 * Reads the store directly, past the provider, to prove that a write arrived. Gives undefined for
 * a missing collection as well as for a missing document.
 */
const docOf = (userId: number, id: string) =>
  collections.get(`notifications/user_${userId}/notifications`)?.get(id);

/** `count` documents, one a day from 1 December, each seen when `seen(n)` says so. */
function days(count: number, seen: (n: number) => boolean = () => true): Record<string, Fields> {
  // The callback gets the zero-based index while ids and days start at 1, so seen(0) decides d1.
  // Padding turns day 9 into 09, which keeps the dates in order even when compared as text. The
  // days are those of one month, so count must not exceed 31.
  return Object.fromEntries(
    Array.from({ length: count }, (_, n) => [
      `d${n + 1}`,
      {
        title: `Day ${n + 1}`,
        seen: seen(n),
        date_created: `2026-12-${String(n + 1).padStart(2, '0')}T10:00:00`,
        data: { action: 'navigateToSingleListingScreen', type: 'review', listing_id: '101' },
      },
    ]),
  );
}

/**
 * The default id is the one the tests pass to storeOf. Each call makes a separate AuthProvider, so
 * two providers in one test share no session object.
 */
const signedIn = (userId = 7) => holdSession(new AuthProvider(), { userId, notify: false });

beforeEach(() => {
  collections.clear();
  // Forgets recorded calls but keeps the mock implementations. Without it, calls[0] and the "not
  // called" checks would see the calls of earlier tests.
  jest.clearAllMocks();
});

describe('paging', () => {
  it('reads a short first page, then gives false and changes nothing', async () => {
    storeOf(7, days(4));
    const notifications = new NotificationProvider(signedIn());
    await notifications.loadNotifications();
    expect(notifications.notifications.map((n) => n.id)).toEqual(['d4', 'd3', 'd2', 'd1']);
    const before = notifications.notifications;
    expect(await notifications.loadMoreNotifications()).toBe(false);
    // toBe compares identity: the refused call must leave the very same array in place, not an
    // equal copy.
    expect(notifications.notifications).toBe(before);
  });

  it('continues after the last document of the page before', async () => {
    // 23 documents at ten a page give d23 to d14, d13 to d4, then d3 to d1. The short third page
    // still counts as loaded, so only the call after it gives false.
    storeOf(7, days(23));
    const notifications = new NotificationProvider(signedIn());
    await notifications.loadNotifications();
    expect(await notifications.loadMoreNotifications()).toBe(true);
    expect(await notifications.loadMoreNotifications()).toBe(true);
    expect(await notifications.loadMoreNotifications()).toBe(false);
    expect(notifications.notifications.map((n) => n.id)).toEqual(
      Array.from({ length: 23 }, (_, n) => `d${23 - n}`),
    );
    // Ordered by creation, newest first, ten a page.
    const firstQuery = (firestore.getDocs as jest.Mock).mock.calls[0][0] as FakeQuery;
    expect(firstQuery).toEqual({
      path: 'notifications/user_7/notifications',
      constraints: [
        { type: 'orderBy', field: 'date_created', direction: 'desc' },
        { type: 'limit', count: 10 },
      ],
    });
  });

  it('asks no further page before a first one came', async () => {
    // Twelve documents are more than one page, so the false below cannot come from a lack of
    // documents.
    storeOf(7, days(12));
    const notifications = new NotificationProvider(signedIn());
    expect(await notifications.loadMoreNotifications()).toBe(false);
    expect(firestore.getDocs).not.toHaveBeenCalled();
    expect(notifications.notifications).toEqual([]);
  });
});

describe('the unseen count', () => {
  it('counts documents whose seen is not true and puts the count on the badge', async () => {
    // Only indexes 0 and 1 fail n > 1, so d1 and d2 are unseen and the count is 2.
    storeOf(
      7,
      days(5, (n) => n > 1),
    );
    const notifications = new NotificationProvider(signedIn());
    const told = jest.fn();
    notifications.addListener(told);
    await notifications.syncUnSeenNotificationCount();
    expect(notifications.unSeenNotificationCount).toBe(2);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(2);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('is forgotten at sign-out, badge and stored count, also with a recount on its way', async () => {
    storeOf(
      7,
      days(3, () => false),
    );
    const auth = signedIn();
    const notifications = new NotificationProvider(auth);
    await notifications.syncUnSeenNotificationCount();
    expect(await AsyncStorage.getItem(unSeenNotificationCountKey)).toBe('3');

    // Deliberately not awaited: the recount is under way when logout runs, and awaiting it
    // afterwards gives it the chance to write its 3 back. Awaiting it here would no longer test
    // that overlap.
    const recount = notifications.syncUnSeenNotificationCount();
    await auth.logout();
    await recount;
    expect(await AsyncStorage.getItem(unSeenNotificationCountKey)).toBeNull();
    expect(await Notifications.getBadgeCountAsync()).toBe(0);
    auth.dispose();
  });

  it('removes the badge at 0', async () => {
    storeOf(7, days(2));
    await new NotificationProvider(signedIn()).syncUnSeenNotificationCount();
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);
  });

  it('marks one of three unseen seen: store, row, count and badge follow', async () => {
    storeOf(
      7,
      days(3, () => false),
    );
    const notifications = new NotificationProvider(signedIn());
    await notifications.loadNotifications();
    // No sync was called, so loading the list must bring the count along.
    expect(notifications.unSeenNotificationCount).toBe(3);

    expect(await notifications.updateNotification({ seen: true }, 'd2')).toBe(true);
    expect(docOf(7, 'd2')).toMatchObject({ seen: true, title: 'Day 2' });
    // Newest first puts the rows as d3, d2, d1, so index 1 is d2. The action and payload must
    // survive an update that carries only "seen".
    expect(notifications.notifications[1]).toMatchObject({
      id: 'd2',
      seen: true,
      action: 'navigateToSingleListingScreen',
      data: { listing_id: '101' },
    });
    // Lets promise callbacks that are still queued run, since the count may follow after the
    // update's own promise has settled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notifications.unSeenNotificationCount).toBe(2);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(2);
  });

  it('reads the stored count back', async () => {
    storeOf(
      7,
      days(3, () => false),
    );
    await new NotificationProvider(signedIn()).syncUnSeenNotificationCount();
    // A second provider has no count in memory, so its 3 can only come from what the first one
    // stored.
    const fresh = new NotificationProvider(signedIn());
    await fresh.loadUnSeenNotificationCount();
    expect(fresh.unSeenNotificationCount).toBe(3);
  });
});

describe('updates and dismissals', () => {
  it('leaves the list as it was when the store refuses an update', async () => {
    storeOf(7, days(2));
    const notifications = new NotificationProvider(signedIn());
    await notifications.loadNotifications();
    // A store error reaches the caller as a rejection, unlike the signed-out case, which resolves
    // to false.
    await expect(notifications.updateNotification({ seen: true }, 'gone')).rejects.toThrow(
      'not-found',
    );
    expect(notifications.notifications[0].seen).toBe(true);
    expect(notifications.notifications).toHaveLength(2);
  });

  it('deletes the dismissed row’s document', async () => {
    storeOf(7, days(3));
    const notifications = new NotificationProvider(signedIn());
    await notifications.loadNotifications();
    expect(await notifications.dismissedNotification('d2')).toBe(true);
    expect(notifications.notifications.map((n) => n.id)).toEqual(['d3', 'd1']);
    expect(docOf(7, 'd2')).toBeUndefined();
  });
});

describe('while nobody is signed in', () => {
  it('reads and writes nothing', async () => {
    // User 7 has documents, so the missing calls below are due to the absent session and not to an
    // empty store.
    storeOf(7, days(3));
    const notifications = new NotificationProvider(new AuthProvider());
    expect(notifications.getDocID()).toBe('');
    await notifications.loadNotifications();
    await notifications.syncUnSeenNotificationCount();
    expect(await notifications.loadMoreNotifications()).toBe(false);
    expect(await notifications.updateNotification({ seen: true }, 'd1')).toBe(false);
    expect(await notifications.dismissedNotification('d1')).toBe(false);
    expect(firestore.getDocs).not.toHaveBeenCalled();
    expect(firestore.getCountFromServer).not.toHaveBeenCalled();
    expect(firestore.updateDoc).not.toHaveBeenCalled();
    expect(firestore.deleteDoc).not.toHaveBeenCalled();
  });
});

describe('AppNotification', () => {
  it('reads a document, with defaults for missing fields', () => {
    const before = Date.now();
    const bare = AppNotification.fromJSON('x', { title: 'Hi' });
    expect(bare).toMatchObject({
      id: 'x',
      title: 'Hi',
      fontIconColor: defaultNotificationIconColor,
      action: '',
      type: '',
      seen: false,
      data: {},
    });
    // A missing date becomes the time of reading. Equality is allowed because both readings can
    // fall in the same millisecond.
    expect(bare.dateCreated.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes action and type at the top level and no payload', () => {
    const json = AppNotification.fromJSON('x', {
      title: 'Hi',
      date_created: '2026-12-01T10:00:00Z',
      data: { action: 'a', type: 't', listing_id: '4' },
    }).toJson();
    // toEqual also fails on an extra key, so this proves that "data" and its listing_id are left
    // out, while action and type move up from it.
    expect(json).toEqual({
      id: 'x',
      action: 'a',
      type: 't',
      title: 'Hi',
      image_icon: '',
      font_icon: '',
      font_icon_color: defaultNotificationIconColor,
      seen: false,
      date_created: '2026-12-01T10:00:00.000Z',
    });
  });

  it('refuses a field of another type', () => {
    expect(() => AppNotification.fromJSON('x', { seen: 'yes' })).toThrow(TypeError);
    // An array is an object to typeof, so the payload needs a check of its own to refuse it.
    expect(() => AppNotification.fromJSON('x', { data: [] })).toThrow(TypeError);
  });

  it('takes "seen" from an update and tells its listeners', () => {
    const notification = AppNotification.fromJSON('x', { title: 'Hi' });
    const told = jest.fn();
    notification.addListener(told);
    // Only "seen" is taken over: the title passed along stays without effect, and the change is
    // told once.
    expect(notification.updateNotification({ seen: true, title: 'ignored' })).toBe(true);
    expect(notification).toMatchObject({ seen: true, title: 'Hi' });
    expect(told).toHaveBeenCalledTimes(1);
  });
});
