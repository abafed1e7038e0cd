/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { Localize } from '../helper/localization_helper';
import { AppLocalizationsEn as en } from '../l10n/app_localizations';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';

/**
 * All tests share this site: they script its answers, read the requests it recorded and look into
 * its state. Several expectations, such as an empty request list or the demo password still
 * working after a reset, need each test to start with a fresh record and state.
 */
const site = startStandInSite();

const NS = '/wp-json/quillmere/v1';
/**
 * An account the site already knows: it can sign in, and signing up with its address is refused.
 */
const DEMO = { username: 'demo', email: 'demo@nodipur.example', password: 'Shapla#2026' };
/**
 * Content for the small upload files; no test compares these bytes with what the site received.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

/**
 * Each provider made through `newAuth` is kept here so that the clean-up can dispose it, even when
 * its test fails halfway.
 */
const created: AuthProvider[] = [];
function newAuth(): AuthProvider {
  const auth = new AuthProvider();
  created.push(auth);
  return auth;
}

/**
 * Signs in through the site itself, so one token request is already on record when a test goes on.
 * The check in here makes a failed sign-in show at once and not as a puzzling failure later.
 */
async function signedInDemo(): Promise<AuthProvider> {
  const auth = newAuth();
  expect((await auth.login({ username: DEMO.username, password: DEMO.password })).success).toBe(
    true,
  );
  return auth;
}

/**
 * Affects only the next `NetInfo.fetch`; after that the mock gives its usual answer again. It
 * therefore has to come right before the operation under test.
 */
const goOffline = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });

/** The site's answer to the next request of `path` is scripted. */
const answer = (path: string, status: number, body: unknown) =>
  site.override({ method: 'POST', path, status, body, times: 1 });

/**
 * The PIN is read from the site's state, where a user would find it in an e-mail; undefined when
 * none was issued for the address.
 */
const pinOf = (email: string) => site.site().state.pins.find((p) => p.email === email)?.pin;

beforeAll(() => Localize.setLanguage('en'));
afterAll(() => Localize.setLanguage(null));
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no provider is disposed a
  // second time after the next test.
  created.splice(0).forEach((auth) => auth.dispose());
  // Forgets the recorded calls but keeps the mock implementations, so `NetInfo.fetch` goes on
  // answering.
  jest.clearAllMocks();
});

describe('signUp', () => {
  it('creates the account on the site with a form body and no authorisation', async () => {
    const result = await newAuth().signUp('new@mail.example', 'secret-1');
    expect(result).toMatchObject({ success: true, message: en.registrationSuccessful });
    const [request] = await site.requests();
    expect(request).toMatchObject({ method: 'POST', path: `${NS}/users/`, query: {} });
    // The record shows a password only as "[redacted]", so this proves that one was sent, not
    // which. `toEqual` also rules out any further field.
    expect(request.body).toEqual({ email: 'new@mail.example', password: '[redacted]' });
    expect(request.headers).not.toHaveProperty('authorization');
    expect(site.site().state.users.some((u) => u.email === 'new@mail.example')).toBe(true);
  });

  it('reports the site’s refusal of an address already registered', async () => {
    const result = await newAuth().signUp(DEMO.email, 'secret-1');
    expect(result).toEqual({
      success: false,
      message: 'Sorry, that email address is already used!',
    });
  });

  // A message from the site wins over the built-in text and is passed on unchanged, markup
  // included. An answer without one, such as the array `['x']`, gives the built-in text.
  it.each<[string, number, unknown, boolean, string]>([
    ['201 with the new user', 201, { id: 99 }, true, en.registrationSuccessful],
    [
      '400 with a message',
      400,
      { code: 'x', message: 'Bad <b>address</b>' },
      false,
      'Bad <b>address</b>',
    ],
    ['409 with a message', 409, { message: 'Taken' }, false, 'Taken'],
    ['400 without a message', 400, { code: 'x' }, false, en.somethingWrong],
    ['500 with no JSON object', 500, ['x'], false, en.somethingWrong],
  ])('answered %s', async (_name, status, body, success, message) => {
    // The recorded sign-up path ends in a slash and this one does not, so `site.override` has to
    // match both spellings.
    await answer(`${NS}/users`, status, body);
    const result = await newAuth().signUp('a@b.example', 'secret-1');
    expect(result).toMatchObject({ success, message });
  });
});

describe('the password reset', () => {
  it('sends a PIN, checks it and sets the new password with it', async () => {
    const auth = newAuth();
    const sent = await auth.sendPasswordResetPIN(DEMO.email);
    expect(sent).toEqual({
      success: true,
      message: 'A password reset PIN has been sent to your email address.',
    });
    const pin = pinOf(DEMO.email)!;
    // Always differs from the real PIN: 4821 is tried as "0000", and a real "0000" as "1111".
    const wrongPin = pin === '0000' ? '1111' : '0000';

    expect(await auth.verifyPasswordResetPIN(DEMO.email, wrongPin)).toMatchObject({
      success: false,
      message: 'The PIN is invalid or has expired.',
    });
    // Follows a wrong try on purpose: a failed check must not use up the PIN. Nor may this
    // successful one, because the reset below sends the same PIN again.
    expect(await auth.verifyPasswordResetPIN(DEMO.email, pin)).toMatchObject({
      success: true,
      message: en.yourPinWasSuccessfullyVerified,
    });
    const form = { pin, email: DEMO.email, password: 'brand-new', confirm_password: 'brand-new' };
    expect(await auth.resetPassword(form)).toMatchObject({ success: true });
    // A new provider signs in with the new password, which shows that the site stored it and not
    // merely that it answered with success.
    expect((await newAuth().login({ username: 'demo', password: 'brand-new' })).success).toBe(true);

    const requests = await site.requests();
    // Two checks were sent; `find` gives the first, the one with the wrong PIN.
    const verify = requests.find((r) => r.path.endsWith('verify-password-reset-pin'))!;
    // Multipart fields, never the URL, carry the PIN.
    expect(verify.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(verify.query).toEqual({});
    expect(verify.headers).not.toHaveProperty('authorization');
  });

  it('rejects an expired PIN', async () => {
    const auth = newAuth();
    await auth.sendPasswordResetPIN(DEMO.email);
    const entry = site.site().state.pins[0];
    // Changes the site's own entry in place, putting its expiry one millisecond in the past, so
    // the right PIN is refused for its age alone.
    entry.expiresAt = Date.now() - 1;
    expect(await auth.verifyPasswordResetPIN(DEMO.email, entry.pin)).toMatchObject({
      success: false,
      message: 'The PIN is invalid or has expired.',
    });
  });

  const pinPath = `${NS}/users/account/send-password-reset-pin`;
  // Here the status alone decides on success. A 200 without a message gives an empty text, whereas
  // a failure without one gives the built-in text.
  it.each<[string, number, unknown, boolean, string]>([
    ['200 with a message', 200, { message: 'Sent' }, true, 'Sent'],
    ['200 without a message', 200, { success: true }, true, ''],
    ['200 with no JSON object', 200, 'ok', true, ''],
    ['400 with a message', 400, { message: 'No such account' }, false, 'No such account'],
    ['500 with no JSON object', 500, [1], false, en.sorrySomethingWrong],
  ])('sendPasswordResetPIN answered %s', async (_name, status, body, success, message) => {
    await answer(pinPath, status, body);
    expect(await newAuth().sendPasswordResetPIN('x@y.example')).toEqual({ success, message });
  });

  const verifyPath = `${NS}/users/account/verify-password-reset-pin`;
  const resetPath = `${NS}/users/account/reset-user-password`;
  // For these two operations a 200 is not enough: a "success" of false or "yes" counts as a
  // failure, while a missing key still passes for the PIN check. The fallback texts differ too:
  // the check uses `somethingWrong`, the 502 on the reset `sorrySomethingWrong`.
  it.each<[string, string, number, unknown, boolean, string]>([
    ['verify', '"success": false, no message', 200, { success: false }, false, en.somethingWrong],
    ['verify', '"success": "yes"', 200, { success: 'yes', message: 'Nope' }, false, 'Nope'],
    ['verify', 'no "success" key', 200, {}, true, en.yourPinWasSuccessfullyVerified],
    ['verify', '403 with a message', 403, { message: 'Locked' }, false, 'Locked'],
    [
      'reset',
      'success without a message',
      200,
      { success: true },
      true,
      en.yourPasswordWasResetSuccessfully,
    ],
    ['reset', '"success": false', 200, { success: false, message: 'Weak' }, false, 'Weak'],
    ['reset', '502 with no body', 502, undefined, false, en.sorrySomethingWrong],
  ])('%s answered %s', async (which, _name, status, body, success, message) => {
    await answer(which === 'verify' ? verifyPath : resetPath, status, body);
    const auth = newAuth();
    // The arguments have no bearing on the outcome, since the site's answer is already scripted.
    const result =
      which === 'verify'
        ? await auth.verifyPasswordResetPIN('x@y.example', '1234')
        : await auth.resetPassword({ pin: '1', email: 'x', password: 'p', confirm_password: 'p' });
    expect(result).toMatchObject({ success, message });
  });
});

describe('changePassword', () => {
  const path = `${NS}/users/account/change-password`;

  it('changes the signed-in user’s password with the bearer', async () => {
    const auth = await signedInDemo();
    // The new password comes first and the current one second; swapped, the sign-in with
    // "fresh-pass" below would fail.
    expect(await auth.changePassword('fresh-pass', DEMO.password)).toMatchObject({
      success: true,
      message: en.passwordHasChangedSuccessfully,
    });
    // Searched by path because the sign-in request stands before it in the record.
    const request = (await site.requests()).find((r) => r.path === path)!;
    expect(request.userId).toBe(1);
    // The id arrives as the text "1" in the body, while the `userId` the site recorded for the
    // request is a number.
    expect(request.body).toMatchObject({ user_id: '1' });
    expect((await newAuth().login({ username: 'demo', password: 'fresh-pass' })).success).toBe(
      true,
    );
  });

  it.each<[string, number, unknown, boolean, string]>([
    ['a wrong current password', 400, undefined, false, 'The current password is incorrect.'],
    ['403 with a JSON message', 403, { message: 'Not yours' }, false, 'Not yours'],
    [
      '200 holding "success": false',
      200,
      { success: false, message: 'Too short' },
      false,
      'Too short',
    ],
    ['200 holding "success": false, no message', 200, { success: false }, false, en.somethingWrong],
  ])('reports %s', async (_name, status, body, success, message) => {
    const auth = await signedInDemo();
    // The row without a body scripts nothing: the site itself compares "not-it" with the stored
    // password and refuses with its own message.
    if (body !== undefined) await answer(path, status, body);
    expect(await auth.changePassword('fresh-pass', 'not-it')).toMatchObject({ success, message });
    // A refusal, even a 403, must not end the session.
    expect(auth.isLoggedIn).toBe(true);
  });
});

describe('confirmPassword', () => {
  const tokenPath = '/wp-json/jwt-auth/v1/token';

  it('passes the signed-in user’s own password and leaves the session as it was', async () => {
    const auth = await signedInDemo();
    // Kept from before the confirmation, which asks the token endpoint again; the session has to
    // go on with this token and not take a newly issued one.
    const token = auth.token;
    const result = await auth.confirmPassword(DEMO.password, DEMO.username);
    expect(result).toMatchObject({ success: true, message: en.signInSuccessful });
    expect(auth.token).toBe(token);
    const checks = (await site.requests()).filter((r) => r.path.startsWith(tokenPath));
    // One request from signing in and one from the confirmation, so `checks[1]` is the one to look
    // at.
    expect(checks).toHaveLength(2);
    // The password goes in the body; the URL keeps no credentials and "remember" is not sent.
    expect(checks[1].query).toEqual({});
    expect(checks[1].body).toEqual({ username: 'demo', password: '[redacted]' });
  });

  it.each(['string', 'none'] as const)(
    'passes with user_id as %s in the token answer, for the signed-in user only',
    async (mode) => {
      // Has to be set before signing in, because the sign-in reads the same kind of token answer.
      await site.tokenAnswer(mode);
      const auth = await signedInDemo();
      expect(await auth.confirmPassword(DEMO.password, DEMO.username)).toMatchObject({
        success: true,
      });
      // The password is still right, but it belongs to user 1 while the session now claims user 2,
      // so the confirmation has to fail.
      auth.userId = 2;
      expect(await auth.confirmPassword(DEMO.password, DEMO.username)).toMatchObject({
        success: false,
        message: en.somethingWentWrong,
      });
    },
  );

  it('reports a wrong password with the site’s message, still signed in', async () => {
    const auth = await signedInDemo();
    const result = await auth.confirmPassword('wrong', DEMO.username);
    expect(result.success).toBe(false);
    // Only a part of the sentence is compared, as the wording is the site's and not one of the
    // app's texts.
    expect(result.message).toContain('is incorrect');
    expect(auth.isLoggedIn).toBe(true);
  });

  it('refuses the password of another account', async () => {
    const auth = await signedInDemo();
    // Scripted after the sign-in, which would otherwise take this single answer. The token is a
    // valid answer in itself; the refusal comes from `user_id` 2 not matching the signed-in user
    // 1.
    await site.override({
      method: 'POST',
      path: tokenPath,
      body: { token: 'other', user_id: 2 },
      times: 1,
    });
    expect(await auth.confirmPassword('theirs', 'someone')).toMatchObject({
      success: false,
      message: en.somethingWentWrong,
    });
  });

  it('gives the built-in text for an answer without token or message', async () => {
    const auth = await signedInDemo();
    // Again after the sign-in, since both use the same path and the answer serves one request
    // only.
    await answer(tokenPath, 500, { code: 'x' });
    expect(await auth.confirmPassword('x', 'demo')).toMatchObject({
      success: false,
      message: en.somethingWentWrong,
    });
  });
});

describe('uploadMedia', () => {
  it('uploads a picture as the signed-in user and hands back the created item', async () => {
    const auth = await signedInDemo();
    const result = await auth.uploadMedia({
      file: new File([PNG], 'me.png', { type: 'image/png' }),
    });
    expect(result).toMatchObject({ success: true, message: en.mediaUploadedSuccessfully });
    expect(result.response).toMatchObject({ id: expect.any(Number) });
    const request = (await site.requests()).find((r) => r.path === '/wp-json/wp/v2/media')!;
    expect(request.userId).toBe(1);
    // The header says "test" although the file is called "me.png"; the real name travels with the
    // file part, as the next check shows.
    expect(request.headers['content-disposition']).toBe('attachment; filename=test');
    expect(request.body.file).toMatchObject({ filename: 'me.png', mimeType: 'image/png' });
  });

  it('reports a refused upload with the site’s answer and its message', async () => {
    const auth = await signedInDemo();
    await answer('/wp-json/wp/v2/media', 401, { code: 'rest_cannot_create', message: 'No' });
    const result = await auth.uploadMedia({ file: new File([PNG], 'me.png') });
    // Unlike the calls made without a connection, a refused upload also hands back the site's
    // answer, so a caller can read its code.
    expect(result).toMatchObject({
      success: false,
      message: 'No',
      response: { code: 'rest_cannot_create', message: 'No' },
    });
  });

  it('gives the built-in text for a refusal without a message', async () => {
    const auth = await signedInDemo();
    await answer('/wp-json/wp/v2/media', 500, { code: 'x' });
    const result = await auth.uploadMedia({ file: new File([PNG], 'me.png') });
    expect(result).toMatchObject({ success: false, message: en.sorrySomethingWrong });
  });

  it('passes on what the site says of a file over PHP’s upload limit', async () => {
    const auth = await signedInDemo();
    // One byte more than 2 MiB: 2 × 1,048,576 + 1 = 2,097,153, just past PHP's default limit of
    // 2M.
    const big = new Uint8Array(2 * 1024 * 1024 + 1);
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    const result = await auth.uploadMedia({
      file: new File([big], 'big.jpg', { type: 'image/jpeg' }),
    });
    expect(result).toMatchObject({
      success: false,
      message: 'The uploaded file exceeds the upload_max_filesize directive in php.ini.',
      response: { code: 'rest_upload_unknown_error' },
    });
  });
});

describe('without a connection', () => {
  // Each row runs on a provider that never signed in, and the upload even gets no file. That the
  // connection message still comes back shows that the connection is checked before the session or
  // the arguments.
  it.each<[string, (auth: AuthProvider) => Promise<{ success: boolean; message: string }>]>([
    ['signUp', (auth) => auth.signUp('a@b.example', 'secret')],
    ['sendPasswordResetPIN', (auth) => auth.sendPasswordResetPIN('a@b.example')],
    ['verifyPasswordResetPIN', (auth) => auth.verifyPasswordResetPIN('a@b.example', '1234')],
    [
      'resetPassword',
      (auth) => auth.resetPassword({ pin: '1', email: 'a', password: 'p', confirm_password: 'p' }),
    ],
    ['changePassword', (auth) => auth.changePassword('a', 'b')],
    ['confirmPassword', (auth) => auth.confirmPassword('a', 'b')],
    ['uploadMedia', (auth) => auth.uploadMedia({ file: null })],
  ])('%s sends nothing and says so', async (_name, run) => {
    // Nothing may ask for the connection between this line and the call; a sign-in here could use
    // up the one offline answer.
    goOffline();
    const result = await run(newAuth());
    expect(result).toMatchObject({ success: false, message: en.notConnectedToInternet });
    // Stricter than comparing with undefined: the key itself must be absent.
    expect(result).not.toHaveProperty('response');
    expect(await site.requests()).toEqual([]);
  });
});
