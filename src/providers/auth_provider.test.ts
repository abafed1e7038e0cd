/** @jest-environment ./src/test/node_http_environment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { HttpHelper } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { Push } from '../helper/platform/push';
import { Preferences } from '../helper/preferences';
import { SiteConfig } from '../helper/site_config';
import { AppLocalizationsEn as en } from '../l10n/app_localizations';
import { makeJwt, makeUserJson } from '../test/factories';
import { mockFetch, type FetchAnswer, type FetchCall } from '../test/fetch_mock';
import { startStandInSite } from '../test/site_harness';
import {
  AuthProvider,
  parseLocalIsoString,
  readStoredSignIn,
  sessionLifetimeMs,
  storedSignInText,
  toLocalIsoString,
  userAuthDataKey,
} from './auth_provider';
import { unSeenNotificationCountKey } from './notification_provider';

const site = startStandInSite();

const DEMO = { username: 'demo', password: 'Shapla#2026' };
/**
 * Three dotted words with no decodable payload, so this token names no user. Tests that need a
 * token with a user id inside use makeJwt instead.
 */
const TOKEN = 'header.payload.signature';
/**
 * Contains characters that a form body has to escape: a bare & would start a new field and a bare
 * + would read as a space.
 */
const PASSWORD = 'p&ss #word+1';
const HOUR = 3_600_000;

/**
 * Affects only the next connection check. Clearing mocks does not drop a queued one-time answer,
 * so call this right before the sign-in that uses it up, or it carries over into a later test.
 */
const goOffline = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });

/**
 * Reads the raw text behind the provider's back, so a test sees what was really stored; null means
 * there is no entry.
 */
const storedEntry = () => SecureStore.getItemAsync(userAuthDataKey);

/**
 * The site of a unit test: the token endpoint and the users route, scripted. Faked fetch, for
 * what the stand-in cannot do: order its calls against the other mocks, hold or never answer.
 */
function fakeSite(token: (call: FetchCall) => FetchAnswer, userId = 7) {
  // The token route is tested first, then the profile of the one given user; everything else gets
  // a 404. The id passed here must match the one in the token answer, otherwise the profile read
  // fails while the sign-in still succeeds.
  return mockFetch((call) => {
    if (call.url.includes('/jwt-auth/v1/token/')) return token(call);
    if (call.url.includes(`/users/${userId}`)) return { json: makeUserJson({ id: userId }) };
    return { status: 404, json: { code: 'rest_no_route', message: 'No route' } };
  });
}

/**
 * Appends the user id to the token, so user 7 gets a token ending in "signature7". That lets a
 * test tell a session from a fresh sign-in apart from a stored one that carries the bare token.
 */
const signedIn =
  (userId = 7) =>
  () => ({ json: { token: `${TOKEN}${userId}`, user_id: userId } });

// Every session arms a real timer; each test's providers are disposed so none outlives the file.
const created: AuthProvider[] = [];
function newAuth(): AuthProvider {
  const auth = new AuthProvider();
  created.push(auth);
  return auth;
}

/** A stored sign-in of user 7 for this site. */
async function storeSignIn(expiry: Date, token = TOKEN) {
  await SecureStore.setItemAsync(userAuthDataKey, storedSignInText(token, 7, expiry));
}

// Results are compared with the English texts, so the language is fixed and not left to the device
// setting.
beforeAll(() => Localize.setLanguage('en'));
afterAll(() => Localize.setLanguage(null));

beforeEach(async () => {
  // Empties call records but keeps the mock implementations, so the storage mocks go on working.
  // The delete below runs after it and therefore counts as a recorded call in the test that
  // follows.
  jest.clearAllMocks();
  await SecureStore.deleteItemAsync(userAuthDataKey);
  await AsyncStorage.clear();
});

afterEach(() => {
  // splice(0) empties the list while handing back its items, so a provider is not disposed again
  // after the next test. This runs before the real timers return, so a timer armed on the fake
  // clock is cleared on that same clock.
  created.splice(0).forEach((auth) => auth.dispose());
  jest.useRealTimers();
});

describe('sign-in against the site', () => {
  it('posts the credentials as a form body, then reads the profile with the new token', async () => {
    const auth = newAuth();
    const result = await auth.login({ ...DEMO, remember: true });

    expect(result).toMatchObject({ success: true, message: en.signInSuccessful });
    expect(auth.userId).toBe(1);
    expect(auth.userProfile?.username).toBe('demo');

    const [tokenRequest, profileRequest] = await site.requests();
    // A form body carries text only, which is why the boolean remember arrives as 'true'. The
    // request log shows a placeholder where the password was, so the check covers the field's
    // presence and not its value.
    expect(tokenRequest).toMatchObject({
      method: 'POST',
      path: '/wp-json/jwt-auth/v1/token/',
      query: {},
      body: { username: 'demo', password: '[redacted]', remember: 'true' },
    });
    expect(tokenRequest.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // No session exists yet, so the token request must go out without an authorization header.
    expect(tokenRequest.headers.authorization).toBeUndefined();
    expect(profileRequest).toMatchObject({ method: 'GET', path: '/wp-json/quillmere/v1/users/1' });
    // The site itself resolved the request to user 1, which shows that the new token was sent and
    // accepted.
    expect(profileRequest.userId).toBe(1);
  });

  it.each([
    ['a number, as a directory site adds it', 'number'],
    ['text', 'string'],
    ['left out, as the plugin answers on its own', 'none'],
  ] as const)('signs in with user_id as %s, and stores the same user', async (_case, mode) => {
    await site.tokenAnswer(mode);
    const auth = newAuth();
    expect(await auth.login(DEMO)).toMatchObject({ success: true, message: en.signInSuccessful });
    expect(auth.userId).toBe(1);
    expect(auth.userProfile?.username).toBe('demo');
    // Gives promise work still pending after the sign-in a turn to finish before the store and the
    // topic are looked at.
    await new Promise(setImmediate);
    // The strict comparison requires a number in the stored entry even when the site sent the id
    // as text.
    expect(JSON.parse((await storedEntry())!).userID).toBe(1);
    expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'user_1');

    // The stored sign-in reads back in the next start, whichever way the site named the user.
    const next = newAuth();
    expect(await next.tryAutoLogin()).toBe(true);
    expect(next.userId).toBe(1);
  });

  it('shows the site’s own text for a wrong password, without the password', async () => {
    const auth = newAuth();
    const result = await auth.login({ username: 'demo', password: 'Wrong#Pass&1' });

    expect(result.success).toBe(false);
    expect(result.message).toContain('The password you entered for the username');
    expect(result.message).not.toContain('Wrong#Pass&1');
    expect(auth.token).toBeNull();
    expect(await storedEntry()).toBeNull();
  });
});

describe('login', () => {
  it('reads the profile with the new token, then keeps the session, notifies, stores and subscribes', async () => {
    const fetchMock = fakeSite(signedIn());
    try {
      const auth = newAuth();
      const atNotify: string[] = [];
      // Records the whole state at the moment of notifying. Comparing the list with a single
      // string then proves two things: listeners are told once, and by then token, user, timer and
      // profile are all in place.
      auth.addListener(() =>
        atNotify.push(
          `token=${auth.token} user=${auth.userId} timer=${auth.authTimer !== null} ` +
            `profile=${auth.userProfile?.id ?? '-'} requests=${fetchMock.calls.length}`,
        ),
      );
      const before = Date.now();
      const result = await auth.login({ username: 'nadia', password: PASSWORD });

      expect(result).toMatchObject({ success: true, message: en.signInSuccessful });
      // Nothing reads with the token before the site has taken it for the profile.
      expect(atNotify).toEqual([`token=${TOKEN}7 user=7 timer=true profile=7 requests=2`]);
      expect(auth.userProfile?.id).toBe(7);
      // The expiry is set somewhere between the two clock readings, so it is bracketed and not
      // compared exactly. If the sign-in starts at 0, sets the expiry at 40 and is checked at 100,
      // the differences are the lifetime plus 40 and the lifetime minus 60.
      expect(auth.expiryDate!.getTime() - before).toBeGreaterThanOrEqual(sessionLifetimeMs);
      expect(auth.expiryDate!.getTime() - Date.now()).toBeLessThanOrEqual(sessionLifetimeMs);

      // The profile read comes first, then the stored sign-in, then the topic.
      const profileRead = (global.fetch as jest.Mock).mock.invocationCallOrder[1];
      const write = (SecureStore.setItemAsync as jest.Mock).mock.invocationCallOrder[0];
      const subscribe = (subscribeToTopic as jest.Mock).mock.invocationCallOrder[0];
      expect(profileRead).toBeLessThan(write);
      expect(write).toBeLessThan(subscribe);
      expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'user_7');

      const entry = JSON.parse((await storedEntry())!);
      // Fixes the key order as well as the names, so an added, dropped or moved field in the
      // stored text fails here.
      expect(Object.keys(entry)).toEqual(['token', 'expiryDate', 'userID', 'baseUrl']);
      expect(entry).toMatchObject({ token: `${TOKEN}7`, userID: 7, baseUrl: SiteConfig.baseUrl });
      // Local wall time without a zone, with milliseconds, naming the session's expiry.
      expect(entry.expiryDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(parseLocalIsoString(entry.expiryDate)?.getTime()).toBe(auth.expiryDate!.getTime());
    } finally {
      fetchMock.restore();
    }
  });

  // The profile is optional for a session: a 500 on the users route leaves userProfile null, but
  // the token and user id are enough to be signed in.
  it('still signs in when the profile cannot be read', async () => {
    const fetchMock = mockFetch((call) =>
      call.url.includes('/token/')
        ? { json: { token: TOKEN, user_id: 7 } }
        : { status: 500, text: 'down' },
    );
    try {
      const auth = newAuth();
      expect((await auth.login({ username: 'nadia', password: PASSWORD })).success).toBe(true);
      expect(auth.userProfile).toBeNull();
      expect(auth.isLoggedIn).toBe(true);
    } finally {
      fetchMock.restore();
    }
  });

  // The id is taken from the token only when user_id is left out. A null, 0, 1.5 or '1.5' beside a
  // token naming user 1 fails and does not fall back. The text '7 ' is refused although Number
  // would read it as 7, and 9007199254740993 because it lies past the exact integer range and
  // would round to 9007199254740992, another user. Only the transport failure has its own text; a
  // message from the server is passed on unchanged, markup included.
  it.each<[string, FetchAnswer, string]>([
    ['a transport failure', 'fail', en.sorrySomethingWrong],
    [
      'an answer that is no JSON object',
      { status: 200, text: '<html>busy</html>' },
      en.somethingWrong,
    ],
    ['a token without user_id that names nobody', { json: { token: TOKEN } }, en.somethingWrong],
    [
      'a token naming a user id that is no whole number',
      { json: { token: makeJwt('7a') } },
      en.somethingWrong,
    ],
    [
      'a user_id and a token that name different users',
      { json: { token: makeJwt(8), user_id: 7 } },
      en.somethingWrong,
    ],
    ['a token that is no text', { json: { token: 5, user_id: 7 } }, en.somethingWrong],
    ['an empty token', { json: { token: '', user_id: 7 } }, en.somethingWrong],
    ['a token no header can carry', { json: { token: 'abc\ndef', user_id: 7 } }, en.somethingWrong],
    ['a token with non-ASCII text', { json: { token: 'tökén', user_id: 7 } }, en.somethingWrong],
    [
      'a token longer than a header line',
      { json: { token: 'a'.repeat(200_000), user_id: 7 } },
      en.somethingWrong,
    ],
    [
      'a user_id that is no whole number',
      { json: { token: TOKEN, user_id: 7.5 } },
      en.somethingWrong,
    ],
    [
      'a user_id that is no whole number beside a token naming a user',
      { json: { token: makeJwt(1), user_id: 1.5 } },
      en.somethingWrong,
    ],
    ['a user_id of 0', { json: { token: makeJwt(1), user_id: 0 } }, en.somethingWrong],
    [
      'a user_id text that is no whole number beside a token naming a user',
      { json: { token: makeJwt(1), user_id: '1.5' } },
      en.somethingWrong,
    ],
    ['a null user_id', { json: { token: makeJwt(1), user_id: null } }, en.somethingWrong],
    [
      'a user_id text that is no number',
      { json: { token: TOKEN, user_id: '7 ' } },
      en.somethingWrong,
    ],
    [
      'a user_id past the exact integer range',
      { json: { token: TOKEN, user_id: '9007199254740993' } },
      en.somethingWrong,
    ],
    ['an error without a message', { status: 403, json: { code: 'x' } }, en.somethingWrong],
    [
      'the server’s message',
      {
        status: 403,
        json: { code: '[jwt_auth] invalid_username', message: '<b>Unknown</b> user' },
      },
      '<b>Unknown</b> user',
    ],
  ])('fails on %s, keeping nothing', async (_case, answer, message) => {
    const fetchMock = fakeSite(() => answer);
    try {
      const auth = newAuth();
      const notified = jest.fn();
      auth.addListener(notified);
      const result = await auth.login({ username: 'nadia', password: PASSWORD });

      expect(result.success).toBe(false);
      expect(result.message).toBe(message);
      expect(auth.token).toBeNull();
      expect(auth.authTimer).toBeNull();
      // A failed sign-in changes nothing in memory, so listeners must not be woken for it.
      expect(notified).not.toHaveBeenCalled();
      expect(await storedEntry()).toBeNull();
      expect(subscribeToTopic).not.toHaveBeenCalled();
    } finally {
      fetchMock.restore();
    }
  });

  // The strict check for the number 7 means that digits given as text are converted, and that an
  // id present in both places is accepted when the two agree.
  it.each<[string, FetchAnswer]>([
    ['user_id as text', { json: { token: TOKEN, user_id: '7' } }],
    ['the id only in the token', { json: { token: makeJwt(7) } }],
    ['the same id in both', { json: { token: makeJwt(7), user_id: 7 } }],
  ])('signs in user 7 from %s', async (_case, answer) => {
    const fetchMock = fakeSite(() => answer);
    try {
      const auth = newAuth();
      expect((await auth.login({ username: 'nadia', password: PASSWORD })).success).toBe(true);
      expect(auth.userId).toBe(7);
    } finally {
      fetchMock.restore();
    }
  });

  it('is a failed sign-in when a sign-out comes while the profile loads', async () => {
    // Declared ahead of the fetch mock because the mock's callback signs this same provider out;
    // it is assigned before login makes the first request.
    let auth: AuthProvider | null = null;
    const fetchMock = mockFetch(async (call) => {
      if (call.url.includes('/token/')) return { json: { token: TOKEN, user_id: 7 } };
      // The user signs out while the profile is on its way.
      await auth!.logout();
      return { json: makeUserJson({ id: 7 }) };
    });
    try {
      auth = newAuth();
      const result = await auth.login({ username: 'nadia', password: PASSWORD });
      // The token request succeeded, but the session it belonged to was ended before the profile
      // arrived, so login must report failure and not bring the session back.
      expect(result).toEqual({ success: false, message: en.somethingWentWrong });
      expect(auth.isLoggedIn).toBe(false);
      // A write or subscription started late would land during this turn, so the two checks below
      // would catch it.
      await new Promise(setImmediate);
      expect(await storedEntry()).toBeNull();
      expect(subscribeToTopic).not.toHaveBeenCalled();
    } finally {
      fetchMock.restore();
    }
  });

  it('sends no request without a connection', async () => {
    const fetchMock = fakeSite(signedIn());
    try {
      // Queued directly before the sign-in, whose connection check takes it.
      goOffline();
      const result = await newAuth().login({ username: 'nadia', password: PASSWORD });
      expect(result).toEqual({ success: false, message: en.notConnectedToInternet });
      expect(fetchMock.calls).toHaveLength(0);
    } finally {
      fetchMock.restore();
    }
  });

  it('keeps the token and password out of the preferences and of every message', async () => {
    const answers: FetchAnswer[] = [
      'fail',
      { status: 403, json: { code: 'x', message: 'Nope' } },
      { json: { token: TOKEN, user_id: 7 } },
    ];
    // Only token requests take an answer from the list; profile reads are served separately. The
    // three sign-ins therefore meet a transport failure, a refusal and a success, in that order.
    const fetchMock = fakeSite(() => answers.shift() ?? 'fail');
    try {
      const auth = newAuth();
      const messages: string[] = [];
      for (let i = 0; i < 3; i++) {
        messages.push((await auth.login({ username: 'nadia', password: PASSWORD })).message);
      }
      // Runs before the sign-out, while the third sign-in's entry is still stored, so the restore
      // path is covered by the search below too.
      await newAuth().tryAutoLogin();
      await auth.logout();

      const keys = await AsyncStorage.getAllKeys();
      // Joins key and value, so a secret used as a key name would be found as well.
      const values = (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value}`);
      for (const text of [...values, ...messages]) {
        expect(text).not.toContain(TOKEN);
        expect(text).not.toContain(PASSWORD);
      }
      expect(keys).not.toContain(userAuthDataKey);
    } finally {
      fetchMock.restore();
    }
  });
});

/**
 * A stored sign-in of user 7 for this site an hour from expiry, with some parts changed (an
 * undefined part is left out). Written when the test runs, once the site's address is known.
 */
const entry =
  (changes: Record<string, unknown> = {}, { expiry = HOUR }: { expiry?: number } = {}) =>
  () =>
    JSON.stringify({
      token: TOKEN,
      expiryDate: toLocalIsoString(new Date(Date.now() + expiry)),
      userID: 7,
      baseUrl: SiteConfig.baseUrl,
      ...changes,
    });

describe('tryAutoLogin', () => {
  it('restores an unexpired sign-in with its profile', async () => {
    const expiry = new Date(Date.now() + HOUR);
    // Stored with an explicit expiry so that the restored date can be compared to the millisecond;
    // restoring must keep the old expiry and not start a new lifetime.
    await storeSignIn(expiry);
    const fetchMock = fakeSite(signedIn());
    try {
      const auth = newAuth();
      expect(await auth.tryAutoLogin()).toBe(true);
      expect(auth.token).toBe(TOKEN);
      expect(auth.userId).toBe(7);
      expect(auth.expiryDate!.getTime()).toBe(expiry.getTime());
      expect(auth.userProfile?.id).toBe(7);
      // The first request is already the profile read: a restore asks for no new token and sends
      // the stored one as a bearer header.
      expect(fetchMock.calls[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    } finally {
      fetchMock.restore();
    }
  });

  it('restores without the profile when the site does not answer within the start-up limit', async () => {
    await SecureStore.setItemAsync(userAuthDataKey, entry()());
    // A promise that never settles stands for a silent site, so only the start-up limit can end
    // the wait.
    const fetchMock = mockFetch(() => new Promise<FetchAnswer>(() => {}));
    // These three stay real because promise work and the setImmediate waits depend on them; faked,
    // they would stand still until the clock is advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const auth = newAuth();
      // Not awaited here, since the restore cannot finish until the fake clock has moved. The
      // async advance lets promise work run between timers, so a limit armed after the store was
      // read still fires.
      const restored = auth.tryAutoLogin();
      await jest.advanceTimersByTimeAsync(HttpHelper.startupTimeoutMs);
      await expect(restored).resolves.toBe(true);
      expect(auth.token).toBe(TOKEN);
      expect(auth.userProfile).toBeNull();
    } finally {
      fetchMock.restore();
    }
  });

  it('gives false for no entry, and touches nothing', async () => {
    const auth = newAuth();
    expect(await auth.tryAutoLogin()).toBe(false);
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  // The last column lists the topics the clean-up must leave. Text that cannot be parsed names
  // nobody, so there is none; an entry refused for another reason still gives user_7, even with
  // the id as text. When the entry says 7 and its token says 8, both topics are left, while a
  // token naming 7 again adds no second one. JSON.stringify drops undefined values, which is how
  // the "no expiry date" and "no site" rows lose their field.
  it.each<[string, () => string, string[]]>([
    ['an empty entry', () => '', []],
    ['an entry that is no JSON', () => '{token', []],
    ['no expiry date', entry({ expiryDate: undefined }), ['user_7']],
    ['an unreadable expiry date', entry({ expiryDate: 'soon' }), ['user_7']],
    ['a user id given as text', entry({ userID: '7' }), ['user_7']],
    ['an expiry one second ago', entry({}, { expiry: -1000 }), ['user_7']],
    ['an impossible expiry date', entry({ expiryDate: '2099-13-45T25:61' }), ['user_7']],
    [
      'an expiry on a day the month lacks',
      entry({ expiryDate: '2030-02-30T10:00:00.000' }),
      ['user_7'],
    ],
    [
      'an expiry further ahead than one session',
      entry({}, { expiry: sessionLifetimeMs + HOUR }),
      ['user_7'],
    ],
    ['a token with a line break', entry({ token: 'abc\r\nX-Evil: 1' }), ['user_7']],
    ['a token longer than a header line', entry({ token: 'a'.repeat(200_000) }), ['user_7']],
    ['an empty token', entry({ token: '' }), ['user_7']],
    [
      'a token naming another user than the entry',
      entry({ token: makeJwt(8) }),
      ['user_7', 'user_8'],
    ],
    ['no site', entry({ baseUrl: undefined }), ['user_7']],
    [
      'another site',
      entry({ token: makeJwt(7), baseUrl: 'https://another-site.example' }),
      ['user_7'],
    ],
  ])(
    'gives false for %s and cleans up as a sign-out, without a session or a request',
    async (_case, text, topics) => {
      // The text is built now and not when the table is defined, so expiries count from this
      // moment and the site address is known.
      await SecureStore.setItemAsync(userAuthDataKey, text());
      // Starts from a count of 3 so that the null expected below can only come from the clean-up.
      await Preferences.setInt(unSeenNotificationCountKey, 3);
      const fetchMock = fakeSite(signedIn());
      try {
        const auth = newAuth();
        const notified = jest.fn();
        auth.addListener(notified);
        expect(await readStoredSignIn()).toBeNull();
        expect(await auth.tryAutoLogin()).toBe(false);

        expect(auth.token).toBeNull();
        // A refused entry must be turned down before its token goes into a request.
        expect(fetchMock.calls).toEqual([]);
        expect(await storedEntry()).toBeNull();
        expect(await Preferences.getInt(unSeenNotificationCountKey)).toBeNull();
        expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);
        expect((unsubscribeFromTopic as jest.Mock).mock.calls.map(([, topic]) => topic)).toEqual(
          topics,
        );
        // Nothing changed in memory, so nobody is told.
        expect(notified).not.toHaveBeenCalled();
      } finally {
        fetchMock.restore();
      }
    },
  );

  it('leaves a sign-in that began meanwhile alone', async () => {
    // The entry expired a second ago, so the restore is bound to end in a clean-up, and that
    // clean-up races with the sign-in below.
    await SecureStore.setItemAsync(userAuthDataKey, entry({}, { expiry: -1000 })());
    const fetchMock = fakeSite(signedIn(7), 7);
    try {
      const auth = newAuth();
      // Left running on purpose. The clean-up concerns the same user 7 as the new sign-in, so if
      // it went ahead late it would delete the new entry and leave the new session's topic.
      const restoring = auth.tryAutoLogin();
      await auth.login({ username: 'nadia', password: PASSWORD });
      expect(await restoring).toBe(false);
      await new Promise(setImmediate);
      expect(auth.isLoggedIn).toBe(true);
      // The appended 7 marks the token of the fresh sign-in; the expired entry held the bare one.
      expect(JSON.parse((await storedEntry())!).token).toBe(`${TOKEN}7`);
      expect(Push.subscribedTopics()).toContain('user_7');
    } finally {
      fetchMock.restore();
    }
  });
});

describe('the session timer', () => {
  // Runs after the file-wide setup, so clearing the stores still happens on real timers.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  async function freshSignIn(auth: AuthProvider) {
    const fetchMock = fakeSite(signedIn());
    await auth.login({ username: 'nadia', password: PASSWORD });
    fetchMock.restore();
  }

  async function restoredSignIn(auth: AuthProvider) {
    // Exactly one lifetime ahead is the furthest expiry a restore accepts. The fake clock stands
    // still between the write and the read, so the entry does not exceed the limit.
    await storeSignIn(new Date(Date.now() + sessionLifetimeMs));
    const fetchMock = fakeSite(signedIn());
    expect(await auth.tryAutoLogin()).toBe(true);
    fetchMock.restore();
  }

  // With L as the lifetime, the clock moves by 1, then L - 10,000, then 10,000 ms. The first check
  // that the session lives comes 9,999 ms before expiry, and the last ones 1 ms after it, so a
  // timer firing early or late by more than that fails.
  it.each([
    ['a fresh sign-in', freshSignIn],
    ['a restored sign-in', restoredSignIn],
  ])('signs out fully seven days after %s', async (_case, signIn) => {
    const auth = newAuth();
    await signIn(auth);
    await jest.advanceTimersByTimeAsync(1);
    expect(await storedEntry()).not.toBeNull();

    await jest.advanceTimersByTimeAsync(sessionLifetimeMs - 10_000);
    expect(auth.isLoggedIn).toBe(true);

    const notified = jest.fn();
    // Added only now, so the notification of the sign-in is not counted and the call must come
    // from the expiry.
    auth.addListener(notified);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(auth.token).toBeNull();
    expect(auth.userId).toBeNull();
    expect(auth.authTimer).toBeNull();
    expect(await storedEntry()).toBeNull();
    expect(unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'user_7');
    expect(notified).toHaveBeenCalled();
  });

  /** The app's foreground listener of the last session holder made. */
  const appStateListener = () => {
    // Takes the handler from the newest registration, so the provider under test has to be created
    // before this is called, and no other one after it.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    return calls[calls.length - 1][1] as (state: string) => void;
  };

  it.each<[string, (auth: AuthProvider) => unknown]>([
    ['the app comes back to the foreground', () => appStateListener()('active')],
    ['the token is read for a request', (auth) => auth.token],
  ])('ends a session whose expiry passed in deep sleep when %s', async (_case, wake) => {
    const auth = newAuth();
    await freshSignIn(auth);
    appStateListener()('background');
    // The clock moved on while the timer did not run.
    jest.setSystemTime(Date.now() + sessionLifetimeMs + 1000);
    // Reading userId does not check the expiry, so it still shows the old user and cannot itself
    // be what ends the session.
    expect(auth.userId).toBe(7);

    wake(auth);
    // The session must be gone from memory as soon as the wake-up returns; the stored entry and
    // the topic follow asynchronously, hence the wait on the next line.
    expect(auth.userId).toBeNull();
    await new Promise(setImmediate);
    expect(await storedEntry()).toBeNull();
    expect(unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'user_7');
  });

  it('gives the token up to the instant of expiry and not a millisecond later', async () => {
    const auth = newAuth();
    // Sets the fields directly, so no sign-in arms a timer and only the clock comparison decides.
    // With an expiry at 1000 the token is given at 1000 and refused at 1001.
    auth.token = TOKEN;
    auth.expiryDate = new Date(Date.now() + 1000);
    jest.setSystemTime(auth.expiryDate);
    expect(auth.getToken).toBe(TOKEN);
    jest.setSystemTime(auth.expiryDate.getTime() + 1);
    expect(auth.getToken).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
  });

  it('is disarmed by a sign-out, so a later expiry does nothing', async () => {
    const auth = newAuth();
    await freshSignIn(auth);
    await auth.logout();
    // Forgets the calls made by the setup and by the sign-out itself, so the checks below see only
    // what happens when the old expiry passes.
    jest.clearAllMocks();
    await jest.advanceTimersByTimeAsync(sessionLifetimeMs + 1000);
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('unsubscribes the topic, forgets the session and the stored entry, then notifies', async () => {
    const fetchMock = fakeSite(signedIn());
    const auth = newAuth();
    await auth.login({ username: 'nadia', password: PASSWORD });
    fetchMock.restore();

    // The token is checked inside the listener, at the moment of notifying, because a check after
    // logout returns could not show the order.
    const notified = jest.fn(() => {
      expect(auth.token).toBeNull();
      expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(userAuthDataKey);
    });
    auth.addListener(notified);
    await auth.logout();

    expect(unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'user_7');
    expect([auth.token, auth.expiryDate, auth.userId, auth.authTimer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(await storedEntry()).toBeNull();
    // One sign-out tells listeners once, although several fields change.
    expect(notified).toHaveBeenCalledTimes(1);
    // The profile stays until the next sign-in replaces it.
    expect(auth.userProfile?.id).toBe(7);
  });

  it('moves the device from the old user’s topic to the new one’s', async () => {
    const auth = newAuth();
    let fetchMock = fakeSite(signedIn(7), 7);
    await auth.login({ username: 'nadia', password: PASSWORD });
    fetchMock.restore();
    await auth.logout();
    // A second scripted site is needed because each one serves the profile of a single user.
    fetchMock = fakeSite(signedIn(8), 8);
    await auth.login({ username: 'arif', password: PASSWORD });
    fetchMock.restore();
    // Neither topic change is waited for by the session.
    await new Promise(setImmediate);

    // Looks at the resulting set of topics and not at single calls, so a late unsubscribe hitting
    // the wrong user would show up.
    expect(Push.subscribedTopics()).toContain('user_8');
    expect(Push.subscribedTopics()).not.toContain('user_7');
  });
});

describe('stored expiry text', () => {
  it('is local wall time with milliseconds and reads back to the same instant', () => {
    // Months count from 0 in this constructor, so 4 is May, the 05 in the text.
    const date = new Date(2024, 4, 8, 10, 30, 5, 42);
    expect(toLocalIsoString(date)).toBe('2024-05-08T10:30:05.042');
    expect(parseLocalIsoString('2024-05-08T10:30:05.042')?.getTime()).toBe(date.getTime());
    // Digits beyond milliseconds are cut off: .042123 reads as 42 ms.
    expect(parseLocalIsoString('2024-05-08T10:30:05.042123')?.getTime()).toBe(date.getTime());
    expect(parseLocalIsoString('2024-05-08T10:30:05.029')?.getMilliseconds()).toBe(29);
    // A trailing Z makes the text UTC, while text without a zone is local time. Comparing with
    // Date.UTC keeps the check independent of the machine's time zone.
    expect(parseLocalIsoString('2024-05-08T08:30:05.042Z')?.getTime()).toBe(
      Date.UTC(2024, 4, 8, 8, 30, 5, 42),
    );
    expect(parseLocalIsoString('tomorrow')).toBeNull();
  });

  // Date rolls such values over, for example 30 February 2024 into 1 March, so the parser has to
  // notice that the parts changed or are out of range. Hour 24 and second 60 are refused too, and
  // the last row covers the form with a zone.
  it.each([
    '2099-13-45T25:61',
    '2024-02-30T10:00:00.000',
    '2023-02-29T10:00:00.000',
    '2024-05-08T24:00:00.000',
    '2024-05-08T10:60:00.000',
    '2024-05-08T10:30:60.000',
    '2024-00-08T10:30:00.000',
    '2024-13-45T25:61Z',
  ])('refuses the date that does not exist %s', (text) => {
    expect(parseLocalIsoString(text)).toBeNull();
  });

  // The counterpart of the refused 29 February 2023: the day check must depend on the year.
  it('reads a leap day', () => {
    expect(parseLocalIsoString('2024-02-29T10:00:00.000')?.getDate()).toBe(29);
  });
});
