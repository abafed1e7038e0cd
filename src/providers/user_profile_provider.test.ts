/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { Localize } from '../helper/localization_helper';
import { AppLocalizationsEn as en } from '../l10n/app_localizations';
import { makeListing } from '../test/factories';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';
import { buildMultipartForm, UserProfileProvider, type FormMap } from './user_profile_provider';

/**
 * The test site keeps a log of the requests it gets and takes overrides that replace its answer
 * for a path. The tests that expect zero requests for a path used by earlier tests depend on that
 * log starting empty for each test.
 */
const site = startStandInSite();

const NS = '/wp-json/quillmere/v1';
const TK = '/wp-json/quillmere-app-toolkit/v1';
const DEMO_ID = 1;
const OTHER_ID = 2;

/**
 * Queues a single offline answer, which the next `NetInfo.fetch` uses up. Call it right before the
 * call under test and after any sign-in or other request, because an earlier connectivity check
 * would consume it and leave the tested call online.
 */
const goOffline = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });

let auth: AuthProvider;

/**
 * Signs in through the `auth` that `beforeEach` has just made. The provider reads `auth.token` at
 * each call instead of keeping a copy, so it sends the bearer of this session. The check on
 * `success` stops a test here, before a failed login could show up later as a puzzling refusal.
 */
async function signInDemo(): Promise<UserProfileProvider> {
  const result = await auth.login({ username: 'demo', password: 'Shapla#2026' });
  expect(result.success).toBe(true);
  return new UserProfileProvider(auth);
}

/** The requests the site logged for one path (the sign-in's own requests left out). */
async function requestsTo(path: string) {
  // The match is on the exact path, and the query is logged apart from it, so a DELETE with
  // force=1 is still found under `users/1`. Reads, updates and deletions of one user share that
  // path, which is why some tests also filter by method.
  return (await site.requests()).filter((r) => r.path === path);
}

// The provider looks up its texts when a method runs, so the language has to be fixed before the
// first call for its messages to equal those in `en`.
beforeAll(() => Localize.setLanguage('en'));
afterAll(() => Localize.setLanguage(null));
beforeEach(() => {
  auth = new AuthProvider();
});
afterEach(() => auth.dispose());

describe('fetchUserProfileByID', () => {
  it('reads another user with the session’s bearer', async () => {
    const users = await signInDemo();
    const profile = await users.fetchUserProfileByID(OTHER_ID);

    expect(profile?.id).toBe(OTHER_ID);
    expect(profile?.username).toBe('arif');
    const [read] = await requestsTo(`${NS}/users/${OTHER_ID}`);
    expect(read.method).toBe('GET');
    // `userId` in the log is the user who made the request, not the one in the path: the path
    // names user 2 while the bearer belongs to user 1.
    expect(read.userId).toBe(DEMO_ID);
  });

  it('sends no authorization header while nobody is signed in', async () => {
    const profile = await new UserProfileProvider(auth).fetchUserProfileByID(OTHER_ID);
    expect(profile?.id).toBe(OTHER_ID);
    const [read] = await requestsTo(`${NS}/users/${OTHER_ID}`);
    expect(read.headers.authorization).toBeUndefined();
  });

  it('gives nothing for an error answer, and makes no request offline', async () => {
    const users = new UserProfileProvider(auth);
    expect(await users.fetchUserProfileByID(999)).toBeUndefined();
    // The offline answer is queued only after the read of 999, so it reaches the second read. That
    // first read went to `users/999` and so does not disturb the count of zero for `users/2`.
    goOffline();
    expect(await users.fetchUserProfileByID(OTHER_ID)).toBeUndefined();
    expect(await requestsTo(`${NS}/users/${OTHER_ID}`)).toHaveLength(0);
  });
});

describe('updateUserProfileByID', () => {
  it('posts nested maps as key[inner] multipart fields and gives the user map back', async () => {
    const users = await signInDemo();
    const answer = await users.updateUserProfileByID(
      { first_name: 'Nadia', social_links: { facebook: 'https://facebook.com/nk', twitter: '' } },
      DEMO_ID,
    );

    expect(answer).toMatchObject({
      id: DEMO_ID,
      first_name: 'Nadia',
      social_links: { facebook: 'https://facebook.com/nk' },
    });
    // The list is narrowed to POST because a read of the same profile would be logged under the
    // same path.
    const [update] = (await requestsTo(`${NS}/users/${DEMO_ID}`)).filter(
      (r) => r.method === 'POST',
    );
    // Only the start of the header is compared, since the boundary text after it is generated for
    // the request.
    expect(update.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `social_links` is walked as a map, so its key `facebook` becomes the field
    // `social_links[facebook]`. The empty `twitter` value is still sent as an empty field and not
    // dropped, so the site can tell a cleared link from one that was left out.
    expect(update.body).toEqual({
      first_name: 'Nadia',
      'social_links[facebook]': 'https://facebook.com/nk',
      'social_links[twitter]': '',
    });
    expect(update.userId).toBe(DEMO_ID);
  });

  it('gives nothing when the site refuses the update', async () => {
    const users = await signInDemo();
    expect(await users.updateUserProfileByID({ first_name: 'X' }, OTHER_ID)).toBeUndefined();
    // Unlike the refusal above, this answer names no status and counts as a successful one, as the
    // metas cases further down also rely on. Its body is a map but no user, so `readUserProfile`
    // turns it down and the result is still undefined.
    await site.override({ path: `${NS}/users/${DEMO_ID}`, method: 'POST', body: { code: 'x' } });
    expect(await users.updateUserProfileByID({ first_name: 'X' }, DEMO_ID)).toBeUndefined();
  });
});

describe('buildMultipartForm', () => {
  // Each row holds a case name, the form and the expected fields in order. For `rows: [{ k: 'v'
  // }]` the item is a map, so it gets the name `rows[0]` and its key then gives `rows[0][k]`. The
  // plain items of `tags` repeat the bare name without an index, and null becomes an empty text.
  it.each<[string, FormMap, [string, string][]]>([
    ['an avatar id', { avater: { id: 12 } }, [['avater[id]', '12']]],
    [
      'plain values as text',
      { a: 'x', n: 3, t: true, f: false, none: null },
      [
        ['a', 'x'],
        ['n', '3'],
        ['t', 'true'],
        ['f', 'false'],
        ['none', ''],
      ],
    ],
    ['deeper maps', { a: { b: { c: 'd' } } }, [['a[b][c]', 'd']]],
    [
      'lists of plain items and of maps',
      { tags: ['x', 'y'], rows: [{ k: 'v' }] },
      [
        ['tags', 'x'],
        ['tags', 'y'],
        ['rows[0][k]', 'v'],
      ],
    ],
  ])('writes %s', (_case, form, fields) => {
    // Entries are compared as a list of pairs because names may repeat: an object built from them
    // would keep only one of the two `tags` fields.
    expect([...buildMultipartForm(form).entries()]).toEqual(fields);
  });

  it('sends a Blob as a file part', () => {
    const [[name, value]] = [...buildMultipartForm({ file: new Blob(['png']) }).entries()];
    expect(name).toBe('file');
    // The type is checked and not the identity, because `FormData` wraps an appended Blob in a
    // File, which is itself a Blob.
    expect(value).toBeInstanceOf(Blob);
  });
});

describe('deleteUser', () => {
  it('deletes the signed-in user’s own account with force', async () => {
    const users = await signInDemo();
    const response = await users.deleteUser(DEMO_ID);

    expect(response).toMatchObject({ success: true, message: en.accountDeletedSuccessfully });
    const removals = (await requestsTo(`${NS}/users/${DEMO_ID}`)).filter(
      (r) => r.method === 'DELETE',
    );
    // Comparing the whole list proves that exactly one DELETE went out. The provider passes
    // `force` as the number 1, which arrives as the text '1' once it has been through the URL.
    expect(removals).toEqual([expect.objectContaining({ query: { force: '1' }, userId: DEMO_ID })]);
    expect(await users.fetchUserProfileByID(DEMO_ID)).toBeUndefined();
  });

  it('reports the refusal to delete another user’s account', async () => {
    const users = await signInDemo();
    const response = await users.deleteUser(OTHER_ID);
    expect(response).toMatchObject({
      success: false,
      message: 'Sorry, you are not allowed to delete this user.',
    });
    expect(await users.fetchUserProfileByID(OTHER_ID)).toBeDefined();
  });

  // Success needs both a 2xx status and a map as body. The 400 fails on its status and shows the
  // server's message, the 302 fails the same way but has no message and falls back to the general
  // text, and the 200 fails because 'ok' is not a map.
  it.each<[string, { status: number; body?: unknown; rawBody?: string }, string]>([
    ['a 400 with a message', { status: 400, body: { code: 'x', message: 'Bad' } }, 'Bad'],
    ['a 302 without a message', { status: 302, body: { code: 'x' } }, en.somethingWentWrong],
    ['a 200 that is no JSON', { status: 200, rawBody: 'ok' }, en.somethingWentWrong],
  ])('fails on %s', async (_case, answer, message) => {
    const users = await signInDemo();
    await site.override({ path: `${NS}/users/${DEMO_ID}`, method: 'DELETE', ...answer });
    expect(await users.deleteUser(DEMO_ID)).toMatchObject({ success: false, message });
  });

  it('sends nothing without a connection', async () => {
    // No sign-in is needed here, since `deleteUser` checks the connection before it reads the
    // token or builds the request.
    goOffline();
    const response = await new UserProfileProvider(auth).deleteUser(DEMO_ID);
    expect(response).toMatchObject({ success: false, message: en.notConnectedToInternet });
    expect(await requestsTo(`${NS}/users/${DEMO_ID}`)).toHaveLength(0);
  });
});

describe('user metas', () => {
  const metasPath = `${TK}/users/${DEMO_ID}/metas`;

  it('reads the wanted metas with the bearer', async () => {
    const users = await signInDemo();
    const query = { metas: 'enable_message_notification,enable_email_notification' };
    const response = await users.getUserMetaByID(query, DEMO_ID);

    // The meta values stay the texts '1' and '0' as the site sends them. The provider hands the
    // body map on as `data` without turning them into booleans.
    expect(response).toMatchObject({
      success: true,
      message: en.dataReceivedSuccessfully,
      data: { enable_message_notification: '1', enable_email_notification: '0' },
    });
    const [read] = await requestsTo(metasPath);
    expect(read).toMatchObject({ method: 'GET', query, userId: DEMO_ID });
    expect(read.headers['content-type']).toBe('application/json');
  });

  it('writes metas as metas[key] fields with true and false', async () => {
    const users = await signInDemo();
    const response = await users.updateUserMetaByID(
      {
        metas: {
          enable_message_notification: false,
          enable_email_notification: true,
          enable_review_notification: true,
        },
      },
      DEMO_ID,
    );

    // The text comes from the site: a message in the answer takes precedence over the provider's
    // own `dataReceivedSuccessfully`.
    expect(response).toMatchObject({ success: true, message: 'Settings saved successfully.' });
    const [write] = await requestsTo(metasPath);
    expect(write.body).toEqual({
      'metas[enable_message_notification]': 'false',
      'metas[enable_email_notification]': 'true',
      'metas[enable_review_notification]': 'true',
    });
  });

  // A 2xx body fails only if it has a `success` key that is not true, so `{ a: 1, message: 'Fine'
  // }` passes although it has no such key. A server message wins in both outcomes; without one, a
  // bad status gives `sorrySomethingWrong` and a `success: false` body gives `couldntGetTheData`.
  it.each<[string, { status?: number; body?: unknown; rawBody?: string }, boolean, string]>([
    [
      '{success: false} without a message',
      { body: { success: false } },
      false,
      en.couldntGetTheData,
    ],
    ['an answer with its own message', { body: { a: 1, message: 'Fine' } }, true, 'Fine'],
    ['a refusal with a message', { status: 403, body: { message: 'Go away' } }, false, 'Go away'],
    [
      'a failure that is no JSON',
      { status: 502, rawBody: 'Bad gateway' },
      false,
      en.sorrySomethingWrong,
    ],
  ])('reads %s', async (_case, answer, success, message) => {
    const users = await signInDemo();
    // The override names no method and holds for two requests, so it answers the GET and then the
    // POST made in the loop's list below. Both methods must read the same answer alike.
    await site.override({ path: metasPath, ...answer, times: 2 });
    for (const response of [
      await users.getUserMetaByID({ metas: 'x' }, DEMO_ID),
      await users.updateUserMetaByID({ metas: { x: true } }, DEMO_ID),
    ]) {
      expect(response).toMatchObject({ success, message });
    }
  });

  it('is refused for another user, and sends nothing offline', async () => {
    const users = await signInDemo();
    const refused = await users.getUserMetaByID({ metas: 'x' }, OTHER_ID);
    expect(refused).toMatchObject({
      success: false,
      message: 'Sorry, you are not allowed to do that.',
    });
    goOffline();
    const offline = await users.updateUserMetaByID({ metas: { x: true } }, DEMO_ID);
    expect(offline).toMatchObject({ success: false, message: en.noInternetConnection });
    // The refused read went to the metas of user 2, so the path of user 1 stays without requests
    // if the offline update sent nothing.
    expect(await requestsTo(metasPath)).toHaveLength(0);
  });
});

describe('favourites of the signed-in user', () => {
  it('adds and removes a listing on the site', async () => {
    const users = await signInDemo();
    const listing = makeListing({ id: 101 });

    const added = await listing.addToFavourite(auth.token, DEMO_ID);
    expect(added).toMatchObject({ success: true, message: en.addedToFavorite });
    expect(listing.isFavourite).toBe(true);
    // The profile is read again from the site, so this checks what was stored there and not just
    // the mark on the listing object.
    expect((await users.fetchUserProfileByID(DEMO_ID))?.favorite).toContain(101);

    const removed = await listing.removeFromFavourite(auth.token, DEMO_ID);
    expect(removed).toMatchObject({ success: true, message: en.removedFromFavorite });
    expect((await users.fetchUserProfileByID(DEMO_ID))?.favorite).not.toContain(101);

    // The whole log is searched because the two requests differ in path: adding posts to
    // `favorites/` with the id in the query, while removing puts the id at the end of the path.
    const log = await site.requests();
    expect(log.find((r) => r.method === 'POST' && r.path.endsWith('/favorites/'))).toMatchObject({
      path: `${NS}/users/${DEMO_ID}/favorites/`,
      query: { id: '101' },
      userId: DEMO_ID,
    });
    expect(log.find((r) => r.method === 'DELETE')).toMatchObject({
      path: `${NS}/users/${DEMO_ID}/favorites/101`,
      userId: DEMO_ID,
    });
  });

  it('puts the mark back when the site refuses, as for another user’s list', async () => {
    await signInDemo();
    const listing = makeListing({ id: 101 });
    // The token is that of user 1 but the list is that of user 2, which the site refuses. The mark
    // must end as false, or the listing would show as a favourite the site never stored.
    const result = await listing.addToFavourite(auth.token, OTHER_ID);
    expect(result?.success).toBe(false);
    expect(listing.isFavourite).toBe(false);
  });
});
