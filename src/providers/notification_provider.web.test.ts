/** @jest-environment ./src/test/node_http_environment.js */
import { NotificationStore } from '../helper/platform/notification_store.web';
import { Preferences } from '../helper/preferences';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';
import { NotificationProvider, unSeenNotificationCountKey } from './notification_provider';

// The web build's store over the stand-in site, in place of the device's Firestore layer.
jest.mock('../helper/platform/notification_store', () =>
  jest.requireActual('../helper/platform/notification_store.web'),
);

const site = startStandInSite();

/**
 * Signing in with these gives user id 1, the user whose documents most tests here seed.
 */
const DEMO = { username: 'demo', password: 'Shapla#2026' };
/**
 * Sign-up takes the email on its own; signing in afterwards passes the same email as the username.
 */
const NEW_USER = { email: 'second@mail.example', password: 'second-pass' };

/** Twelve documents, one a day, the odd days seen. */
const twelve = Array.from({ length: 12 }, (_, n) => ({
  id: `d${String(n + 1).padStart(2, '0')}`,
  title: `Day ${n + 1}`,
  seen: n % 2 === 0,
  date_created: `2026-12-${String(n + 1).padStart(2, '0')}T10:00:00`,
  data: { action: 'navigateToNotificationScreen', type: 'announcement' },
}));

/**
 * Holds the session providers signIn has made, so that they are disposed even when a test stops
 * halfway on a failed expectation.
 */
const auths: AuthProvider[] = [];
async function signIn(credentials: { username: string; password: string }) {
  const auth = new AuthProvider();
  // Registered before the login is tried, so a login that fails its expectation still leaves a
  // provider that gets disposed.
  auths.push(auth);
  expect((await auth.login(credentials)).success).toBe(true);
  return auth;
}

// splice(0) hands back all the entries and empties the array in one step, so no provider is
// disposed again after a later test.
afterEach(() => auths.splice(0).forEach((auth) => auth.dispose()));

describe('the notification store of the web build', () => {
  it('pages through the user’s documents newest first, ten at a time', async () => {
    await site.seedNotifications(1, twelve);
    const notifications = new NotificationProvider(await signIn(DEMO));

    await notifications.loadNotifications();
    // Day 12 down to Day 3: ten rows make a full page, so the list does not take it for the last
    // one.
    expect(notifications.notifications.map((n) => n.title)).toEqual(
      Array.from({ length: 10 }, (_, n) => `Day ${12 - n}`),
    );
    // The count comes from the store, not from the loaded rows: the six even days are unseen,
    // while the ten rows held (days 3 to 12) contain only five of them.
    expect(notifications.unSeenNotificationCount).toBe(6);
    expect(await notifications.loadMoreNotifications()).toBe(true);
    // The second page brings two documents, fewer than ten, which marks it as the last. The call
    // after it therefore returns false without asking the store.
    expect(notifications.notifications.map((n) => n.id).slice(-2)).toEqual(['d02', 'd01']);
    // After the last page: false, and nothing changes.
    expect(await notifications.loadMoreNotifications()).toBe(false);
    expect(notifications.notifications).toHaveLength(12);

    const reads = (await site.requests()).filter((r) => r.path.startsWith('/docstore/'));
    expect(reads.every((r) => r.userId === 1)).toBe(true);
  });

  it('marks a row seen in the store, keeps its action and recounts', async () => {
    await site.seedNotifications(1, twelve.slice(0, 3));
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    expect(notifications.unSeenNotificationCount).toBe(1);
    // Looked up before the update, since afterwards no row is unseen. The order is d03, d02, d01,
    // so this is index 1, and the updated row must still be there.
    const row = notifications.notifications.findIndex((n) => !n.seen);

    expect(await notifications.updateNotification({ seen: true }, 'd02')).toBe(true);
    // The row is rebuilt by copyWith from the written fields alone, so an action that was not
    // among them has to survive.
    expect(notifications.notifications[row]).toMatchObject({
      seen: true,
      action: 'navigateToNotificationScreen',
    });
    expect((await site.notifications(1)).find((d) => d.id === 'd02')?.fields.seen).toBe(true);
    // updateNotification resolves without waiting for its recount, so the new count has to be
    // polled for. The provider starts the preference write straight after setting the count, with
    // no await between, so it has begun once 0 is seen here.
    await waitFor(() => notifications.unSeenNotificationCount === 0);
    expect(await Preferences.getInt(unSeenNotificationCountKey)).toBe(0);
  });

  it('deletes a dismissed row', async () => {
    await site.seedNotifications(1, twelve.slice(0, 3));
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    expect(await notifications.dismissedNotification('d03')).toBe(true);
    expect(notifications.notifications.map((n) => n.id)).toEqual(['d02', 'd01']);
    // Sorted because only which documents remain matters here, not the order in which the site
    // returns them.
    expect((await site.notifications(1)).map((d) => d.id).sort()).toEqual(['d01', 'd02']);
  });

  it('marks and deletes the document named, after a reload has moved the rows', async () => {
    await site.seedNotifications(1, twelve.slice(0, 3));
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    // A newer notification arrives and the list reloads: every row moves down one place.
    await site.seedNotifications(1, [
      ...twelve.slice(0, 3),
      { id: 'new', title: 'Newest', seen: false, date_created: '2026-12-20T10:00:00' },
    ]);
    // The rows are now new, d03, d02, d01. A position remembered from before would hit the wrong
    // document: index 1 was d02 and is now d03, index 2 was d01 and is now d02.
    await notifications.loadNotifications();

    await notifications.updateNotification({ seen: true }, 'd02');
    await notifications.dismissedNotification('d01');
    const documents = await site.notifications(1);
    // The default sort compares each pair as text, such as "d02,true", so the ids decide the
    // order. d03 was seeded as seen, so its true does not come from the update.
    expect(documents.map((d) => [d.id, d.fields.seen]).sort()).toEqual([
      ['d02', true],
      ['d03', true],
      ['new', false],
    ]);
    expect(notifications.notifications.map((n) => [n.id, n.seen])).toEqual([
      ['new', false],
      ['d03', true],
      ['d02', true],
    ]);
  });

  it('keeps the row of a delete the store refused', async () => {
    await site.seedNotifications(1, twelve.slice(0, 2));
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    await site.override({ method: 'DELETE', path: '/docstore/*', status: 500, body: {} });
    // The provider waits for the store's delete before it filters the rows, so a rejection leaves
    // the method with the list untouched.
    await expect(notifications.dismissedNotification('d02')).rejects.toThrow();
    expect(notifications.notifications.map((n) => n.id)).toEqual(['d02', 'd01']);
  });

  it('shows the second user only that user’s documents after a change of session', async () => {
    await site.seedNotifications(1, twelve.slice(0, 3));
    const first = await signIn(DEMO);
    await first.logout();
    // This provider is built on a session that has already ended. Its user id is null, so getDocID
    // gives an empty string and the three calls below return before they reach the store.
    const signedOut = new NotificationProvider(first);
    await signedOut.loadNotifications();
    expect(await signedOut.loadMoreNotifications()).toBe(false);
    expect(await signedOut.updateNotification({ seen: true }, 'd01')).toBe(false);
    expect((await site.requests()).filter((r) => r.path.startsWith('/docstore/'))).toEqual([]);

    expect((await first.signUp(NEW_USER.email, NEW_USER.password)).success).toBe(true);
    // A separate AuthProvider signs in as the new user, so the provider below takes its document
    // id from that session and not from the first one.
    const second = await signIn({ username: NEW_USER.email, password: NEW_USER.password });
    await site.seedNotifications(second.userId!, [
      { id: 'mine', title: 'Only mine', seen: false, date_created: '2026-12-01' },
    ]);
    const notifications = new NotificationProvider(second);
    await notifications.loadNotifications();
    // The three documents seeded for user 1 belong to another document id, so neither the list nor
    // the count may include them.
    expect(notifications.notifications.map((n) => n.title)).toEqual(['Only mine']);
    expect(notifications.unSeenNotificationCount).toBe(1);
  });

  it('lists and counts as Firestore does: documents lacking the field are left out', async () => {
    await site.seedNotifications(1, [
      { id: 'undated', title: 'Undated', seen: false },
      { id: 'unmarked', title: 'Unmarked', date_created: '2026-12-02T10:00:00' },
      { id: 'unseen', title: 'Unseen', seen: false, date_created: '2026-12-01T10:00:00' },
      { id: 'seen', title: 'Seen', seen: true, date_created: '2026-11-30T10:00:00' },
    ]);
    // "unmarked" is the opposite case to "undated": it has a date, so it heads the list of three,
    // but has no "seen" field and is not counted. The count of 2 is "undated" plus "unseen".
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    // Ordered by date_created: the undated one is no part of the list.
    expect(notifications.notifications.map((n) => n.id)).toEqual(['unmarked', 'unseen', 'seen']);
    // Not-equal to true: only documents that have "seen" at all, here the undated one too.
    expect(notifications.unSeenNotificationCount).toBe(2);
  });

  it('serves a user’s documents to that user’s bearer only', async () => {
    const auth = await signIn(DEMO);
    // User 1's token with user 2's document id. The provider cannot form this pair, because it
    // takes both from the same session, so the store is called directly.
    const scope = { docId: 'user_2', token: auth.token };
    await expect(
      NotificationStore.getPage(scope, NotificationStore.firstPageQuery(scope, 10)),
    ).rejects.toThrow('Missing or insufficient permissions.');
    await expect(NotificationStore.countUnseen({ docId: 'user_1', token: null })).rejects.toThrow();
    // Token and document id belong together here, so the rejection is about the missing document:
    // an update does not create one.
    await expect(
      NotificationStore.update({ docId: 'user_1', token: auth.token }, 'nope', { seen: true }),
    ).rejects.toThrow('No document');
  });

  it('keeps the list, its paging and the count when the store fails', async () => {
    await site.seedNotifications(1, twelve);
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    const count = notifications.unSeenNotificationCount;
    // One failure for each of the two calls below. The reload's page read rejects before the
    // unseen count is asked for, and the further page is a single read, so the third call gets a
    // real answer.
    await site.override({ path: '/docstore/*', status: 500, body: { message: 'down' }, times: 2 });
    // The paging swallows the store's error; StoreCall keeps it and throws it again, which is why
    // the message "down" arrives here.
    await expect(notifications.loadNotifications()).rejects.toThrow('down');
    await expect(notifications.loadMoreNotifications()).rejects.toThrow('down');
    expect(notifications.notifications).toHaveLength(10);
    expect(notifications.unSeenNotificationCount).toBe(count);
    // The next page is the one after those still shown.
    expect(await notifications.loadMoreNotifications()).toBe(true);
    // The query and cursor change only when a page is read successfully, so after both failures
    // the cursor still stands after d03 and this page brings d02 and d01. A repeat of the first
    // page would have left ten rows, since ids already held are skipped.
    expect(notifications.notifications).toHaveLength(12);
    expect(new Set(notifications.notifications.map((n) => n.id)).size).toBe(12);
  });

  it('asks nothing more once a short page said the end, though a reload failed', async () => {
    await site.seedNotifications(1, twelve.slice(0, 3));
    const notifications = new NotificationProvider(await signIn(DEMO));
    await notifications.loadNotifications();
    // Three rows are a short page, so the list is at its end before this reload. The failed reload
    // must not reopen it.
    await site.override({ path: '/docstore/*', status: 500, body: { message: 'down' }, times: 1 });
    await expect(notifications.loadNotifications()).rejects.toThrow('down');
    // Empties the record, so that the check below sees only what loadMoreNotifications asks for.
    await site.clearRequests();
    expect(await notifications.loadMoreNotifications()).toBe(false);
    expect(await site.requests()).toEqual([]);
    expect(notifications.notifications).toHaveLength(3);
  });
});

/**
 * Checks up to 50 times, 10 ms apart, so it gives up after roughly half a second. A condition that
 * already holds costs no wait, and the final expect turns a timeout into a failed test.
 */
async function waitFor(condition: () => boolean) {
  for (let n = 0; n < 50 && !condition(); n++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}
