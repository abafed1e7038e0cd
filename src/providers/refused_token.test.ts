/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';
import { subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';
import * as SecureStore from 'expo-secure-store';

import { Localize } from '../helper/localization_helper';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../l10n/app_localizations';
import { startStandInSite } from '../test/site_harness';
import * as AppSnackbar from '../widgets/app_snackbar';
import { AuthProvider, userAuthDataKey } from './auth_provider';
import { ListingProvider } from './listing_provider';
import { UserProfileProvider } from './user_profile_provider';

/**
 * The tests steer this site with override, refuseTokens and tokenFor, and read back through
 * requests() what reached it.
 */
const site = startStandInSite();

const NS = '/wp-json/quillmere/v1';
const DEMO = { username: 'demo', password: 'Shapla#2026' };

/**
 * Instances are collected so afterEach can dispose of them even when a test fails halfway. Tests
 * that imitate a restart dispose of theirs first, so dispose must bear a second call.
 */
const created: AuthProvider[] = [];
function newAuth(): AuthProvider {
  const auth = new AuthProvider();
  created.push(auth);
  return auth;
}

let snackbar: jest.SpyInstance;
// clearAllMocks wipes recorded calls but leaves implementations in place, so the connection answer
// is set again here. Deleting the stored sign-in keeps one test's session from being restored in
// the next, and English is set because most expected messages come from `en`.
beforeEach(async () => {
  jest.clearAllMocks();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  snackbar = jest.spyOn(AppSnackbar, 'showAppSnackbar').mockImplementation(() => undefined);
  await SecureStore.deleteItemAsync(userAuthDataKey);
  Localize.setLanguage('en');
});
afterEach(() => {
  created.splice(0).forEach((auth) => auth.dispose());
  snackbar.mockRestore();
});
afterAll(() => Localize.setLanguage(null));

/** Signed in as the demo user, with the stored sign-in written and the request log emptied. */
async function signedInDemo(): Promise<AuthProvider> {
  // The one-turn wait lets work still pending after login settle, so the storage write is done
  // before a test goes on. Clearing the log last means sent() starts after the sign-in request.
  const auth = newAuth();
  expect((await auth.login(DEMO)).success).toBe(true);
  await new Promise(setImmediate);
  await site.clearRequests();
  return auth;
}

const storedEntry = () => SecureStore.getItemAsync(userAuthDataKey);

/** The requests since the sign-in: path, and whether they carried a token. */
const sent = async () =>
  (await site.requests()).map((r) => `${r.path} ${r.headers.authorization ? 'token' : 'visitor'}`);

/**
 * Checks the three places a session leaves traces: the provider's fields, the stored entry and the
 * push topic. The topic is user_1 because the demo user has id 1. The wait comes before the
 * storage check because the removal may finish after the fields are cleared.
 */
async function expectSignedOut(auth: AuthProvider) {
  expect([auth.token, auth.userId, auth.authTimer, auth.isLoggedIn]).toEqual([
    null,
    null,
    null,
    false,
  ]);
  await new Promise(setImmediate);
  expect(await storedEntry()).toBeNull();
  expect(unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'user_1');
}

describe('a fresh token the site refuses at once', () => {
  // The tokens are given as functions so that tokenFor runs inside the test, not while the table
  // is being built. The second case dates its token 8 * 24 * 3,600,000 = 691,200,000 ms back,
  // which is eight days.
  it.each<[string, () => string]>([
    ['a token that is no JWT', () => 'not-a-jwt'],
    ['a token whose expiry is past', () => site.tokenFor(1, Date.now() - 8 * 24 * 3_600_000)],
  ])('(%s) is a failed sign-in with one message, read with only once', async (_case, token) => {
    // The token route itself answers 200, so the sign-in gets as far as using the token, and the
    // refusal comes from the read that follows.
    await site.override({
      method: 'POST',
      path: '/wp-json/jwt-auth/v1/token',
      status: 200,
      body: { token: token(), user_id: 1 },
    });
    const auth = newAuth();
    const notified = jest.fn();
    auth.addListener(notified);

    expect(await auth.login(DEMO)).toEqual({ success: false, message: en.somethingWentWrong });

    // The password request goes out without a token, then the user's own record is read with the
    // new one. There is no third entry: this read is not repeated as a visitor.
    expect(await sent()).toEqual(['/wp-json/jwt-auth/v1/token/ visitor', `${NS}/users/1 token`]);
    // The failure reaches the user through the returned message, so a snackbar would tell it
    // twice. Listeners hear nothing because no session ever began.
    expect(snackbar).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(auth.isLoggedIn).toBe(false);
    // Waiting first lets a late write show up; without it the null check could pass too early.
    await new Promise(setImmediate);
    expect(await storedEntry()).toBeNull();
    expect(subscribeToTopic).not.toHaveBeenCalled();
  });
});

describe('a token the site refuses', () => {
  it.each<['expire' | 'revoke', string]>([
    ['expire', 'expired there'],
    ['revoke', "signed with the site's old secret"],
  ])('(%s: %s) ends the session, and public reads still fill as a visitor', async (action) => {
    const auth = await signedInDemo();
    // Both providers share one AuthProvider, so a refusal met by either ends the session for both.
    const listings = new ListingProvider(auth);
    const profiles = new UserProfileProvider(auth);
    await site.refuseTokens(action);

    // Two reads at once, both refused: the session ends once and the user is told once.
    const [page, author] = await Promise.all([
      listings.fetchListings({ per_page: 3 }),
      profiles.fetchUserProfileByID(2),
    ]);

    expect(page).toHaveLength(3);
    expect(author?.id).toBe(2);
    // Two reads times two attempts gives four requests. They run side by side and their arrival
    // order is not fixed, hence the sort before comparing.
    expect((await sent()).sort()).toEqual([
      `${NS}/listings/ token`,
      `${NS}/listings/ visitor`,
      `${NS}/users/2 token`,
      `${NS}/users/2 visitor`,
    ]);
    await expectSignedOut(auth);
    expect(snackbar.mock.calls).toEqual([
      [{ message: en.signInHasEnded, align: 'center', holds: true }],
    ]);

    // From now on the reads go as a visitor's, once each.
    await site.clearRequests();
    // With the token gone there is nothing to refuse, so the read costs one request instead of
    // two.
    await listings.fetchListings({ per_page: 3 });
    expect(await sent()).toEqual([`${NS}/listings/ visitor`]);
  });

  it('shows an author page opened by id as a visitor would see it', async () => {
    const auth = await signedInDemo();
    await site.refuseTokens('revoke');

    const result = await new UserProfileProvider(auth).lookUpUserProfileByID(2);

    expect(result).toMatchObject({ kind: 'found', record: { id: 2 } });
    expect(await sent()).toEqual([`${NS}/users/2 token`, `${NS}/users/2 visitor`]);
    await expectSignedOut(auth);
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  it('ends the session on a read only the user may make, which is not asked again', async () => {
    const auth = await signedInDemo();
    await site.refuseTokens('expire');

    // Id 1 is the signed-in user's own. A visitor could not be given these metas, so the log must
    // hold the single request with a token and the result must be a failure.
    const metas = await new UserProfileProvider(auth).getUserMetaByID({ metas: 'x' }, 1);

    expect(metas.success).toBe(false);
    expect(await sent()).toEqual(['/wp-json/quillmere-app-toolkit/v1/users/1/metas token']);
    await expectSignedOut(auth);
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  it('ends a restored session during start-up, and says so in the language of the app', async () => {
    // The app that signed in has ended; its next start finds the stored sign-in.
    (await signedInDemo()).dispose();
    await site.refuseTokens('expire');
    // The language changes after the sign-in and before the restart, so the Bengali text below
    // shows that the message is looked up when the session ends.
    Localize.setLanguage('bn');

    const auth = newAuth();
    const notified = jest.fn();
    auth.addListener(notified);
    expect(await auth.tryAutoLogin()).toBe(false);

    await expectSignedOut(auth);
    expect(snackbar.mock.calls).toEqual([
      [{ message: bn.signInHasEnded, align: 'center', holds: true }],
    ]);
    // Told once, by the sign-out, never as a restored session.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(auth.userProfile).toBeNull();
  });

  it('never restores a refused token again when the storage cannot remove it', async () => {
    (await signedInDemo()).dispose();
    await site.refuseTokens('expire');
    // The rejection holds for every removal until mockRestore, so the sign-out cannot clear the
    // entry.
    const remove = jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockRejectedValue(new Error('the keystore is locked'));
    try {
      const auth = newAuth();
      expect(await auth.tryAutoLogin()).toBe(false);
      await new Promise(setImmediate);
      // Confirms the setup: the refused token is still in storage, so the later attempts could
      // find it again.
      expect(await storedEntry()).not.toBeNull();

      // Each sign-out notification has the root view try again.
      await site.clearRequests();
      expect(await auth.tryAutoLogin()).toBe(false);
      expect(await auth.tryAutoLogin()).toBe(false);
      // The same provider must recognise the token as refused without asking the site. Otherwise
      // each attempt would end the session again, notify, and set off another attempt.
      expect(await sent()).toEqual([]);
      expect(snackbar).toHaveBeenCalledTimes(1);
      expect(auth.isLoggedIn).toBe(false);
    } finally {
      // Restored in finally because beforeEach deletes the stored entry through this same
      // function, and clearAllMocks would leave the rejection in place.
      remove.mockRestore();
    }
  });

  it('leaves the session alone for a refused password or a route the user may not use', async () => {
    const auth = await signedInDemo();
    const profiles = new UserProfileProvider(auth);

    // Neither failure concerns the token: the first is a wrong password, the second asks for user
    // 2's metas while signed in as user 1. Treating every refusal as a dead token would sign the
    // user out here.
    expect((await auth.confirmPassword('wrong', 'demo')).success).toBe(false);
    expect((await profiles.getUserMetaByID({ metas: 'x' }, 2)).success).toBe(false);

    expect(auth.isLoggedIn).toBe(true);
    expect(await storedEntry()).not.toBeNull();
    expect(snackbar).not.toHaveBeenCalled();
  });
});
