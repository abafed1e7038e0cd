/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { NS } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import { withSessionGuards } from '../../helper/session_guard';
import { Localize } from '../../helper/localization_helper';
import { SecureStorage } from '../../helper/platform/secure_store';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../../l10n/app_localizations';
import { closeAppModalBottomSheet } from '../../helper/widget_helper';
import { userAuthDataKey } from '../../providers/auth_provider';
import { HolderRegistry } from '../../providers/provider_list';
import { UserProfileScreen } from '../../screens/account/user_profile/user_profile_screen';
import { makeUserProfile } from '../../test/factories';
import { startAccountSite } from '../../test/account_site';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { AppSnackbarHost } from '../../widgets/app_snackbar';

/**
 * One site serves the whole file. The tests read what it received through requests(), change
 * single answers with override(), and look into its data through site().state.
 */
const { site, tokenFor, requests, override, refuseTokens } = startAccountSite();

/**
 * Carries the snackbar host, so messages that appear after the sheet has closed can still be found
 * by their text.
 */
function Home() {
  return (
    <>
      <Text>home</Text>
      <AppSnackbarHost />
    </>
  );
}

/**
 * Signs in user 1, opens the profile screen over Home and presses its delete button, leaving the
 * sheet on its first page. With profile false the session holds no profile; with guarded true the
 * route is wrapped in the session guards, as it is in the real app.
 */
async function openDeletionSheet({ profile = true, guarded = false } = {}) {
  const registry = new HolderRegistry();
  const auth = holdSession(registry.get('auth'), {
    userId: 1,
    token: tokenFor(1),
    profile: profile ? makeUserProfile({ id: 1, username: 'demo' }) : null,
  });
  // A stored sign-in and a tab index other than 0 give the later checks something to see: signing
  // out has to remove the first, and finishing a deletion has to move the second from 2 to 0.
  await SecureStorage.setItem(userAuthDataKey, '{"token":"stored"}');
  registry.get('primaryTab').currentIndex = 2;
  renderWithApp(<Home />, {
    registry,
    withBottomSheets: true,
    routes: guarded
      ? withSessionGuards({ 'user-profile-screen': UserProfileScreen })
      : { 'user-profile-screen': UserProfileScreen },
  });
  // The async act lets the promises and state updates that the step sets off settle before the
  // next lookup.
  await act(async () => {
    appNavigator.push('user-profile-screen');
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  });
  expect(screen.getByText('Confirmation')).toBeTruthy();
  return { registry, auth };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function toPasswordPage() {
  await press('Yes');
  expect(
    screen.getByText('Please enter your password to confirm you account deletion'),
  ).toBeTruthy();
}

const typePassword = (text: string) =>
  fireEvent.changeText(
    screen.UNSAFE_getAllByType(TextInput).find((f) => f.props.accessibilityLabel === 'Password')!,
    text,
  );

// The sheet's own button, not the profile page's one beneath it.
const deleteButton = () =>
  within(screen.getByTestId('password-confirmation-page')).getByRole('button', {
    name: 'Delete Account',
  });

/**
 * Separate from press() because two buttons can carry the name "Delete Account" while the sheet is
 * open, and getByRole throws when it finds more than one.
 */
async function confirmDeletion() {
  await act(async () => {
    fireEvent.press(deleteButton());
  });
}

describe('AccountDeletionModal', () => {
  it('asks first, and "No" closes the sheet without a request', async () => {
    await openDeletionSheet();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(
      screen.getByText('Deleting the account will remove all of your data permanently'),
    ).toBeTruthy();
    await press('No');
    // The sheet may take a moment to leave the tree, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(await requests()).toEqual([]);
  });

  it('wants a password and sends nothing without one', async () => {
    await openDeletionSheet();
    await toPasswordPage();
    await confirmDeletion();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(await requests()).toEqual([]);
  });

  it('shows the site’s answer to a wrong password, and keeps the account', async () => {
    const { auth } = await openDeletionSheet();
    await toPasswordPage();
    typePassword('wrong password');
    await confirmDeletion();

    expect(await screen.findByText(/incorrect/i)).toBeTruthy();
    // Cancel is rendered only while no deletion runs, so finding it shows that the page has left
    // its busy state.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    const sent = await requests();
    // The token request is the password check. It being the sole request proves that no DELETE
    // followed the refusal.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /wp-json/jwt-auth/v1/token/']);
    expect(sent[0].body).toMatchObject({ username: 'demo', password: '[redacted]' });
    expect(auth.token).not.toBeNull();
  });

  it('checks the password, deletes the account with its bearer, goes home and signs out', async () => {
    const { registry, auth } = await openDeletionSheet();
    await toPasswordPage();
    typePassword('Shapla#2026');
    await confirmDeletion();

    expect(await screen.findByText('Your account has been deleted successfully')).toBeTruthy();
    // The page does not await logout(), so the token may still be there for a moment after the
    // success message appears.
    await waitFor(() => expect(auth.token).toBeNull());
    expect(
      screen.queryByText('Please enter your password to confirm you account deletion'),
    ).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(registry.get('primaryTab').currentIndex).toBe(0);
    expect(await SecureStorage.getItem(userAuthDataKey)).toBeNull();

    // The userId on the recorded request ties the deletion to the signed-in user, and the state
    // checks below confirm that the user and their listings are gone.
    const deletion = (await requests()).find((r) => r.method === 'DELETE')!;
    expect(deletion).toMatchObject({ path: `${NS}/users/1`, query: { force: '1' }, userId: 1 });
    expect(site().state.users.some((u) => u.id === 1)).toBe(false);
    expect(site().state.listings.some((l) => l.author === 1)).toBe(false);
  });

  it('still signs out when the sheet was closed while the deletion ran', async () => {
    // The 300 ms delay leaves a gap in which the sheet can be closed after the DELETE has reached
    // the site but before its answer is back.
    await override({ method: 'DELETE', path: `${NS}/users/1`, delayMs: 300 });
    const { auth } = await openDeletionSheet();
    await toPasswordPage();
    typePassword('Shapla#2026');
    await confirmDeletion();
    // Closing has to wait for this: if the sheet went away earlier, the test would not show that a
    // running deletion is the one being finished.
    await waitFor(async () =>
      expect((await requests()).some((r) => r.method === 'DELETE')).toBe(true),
    );
    await act(async () => closeAppModalBottomSheet());

    await waitFor(() => expect(auth.token).toBeNull());
    expect(site().state.users.some((u) => u.id === 1)).toBe(false);
  });

  it('keeps the session and shows the site’s reason when it refuses the deletion', async () => {
    // Only the DELETE is overridden, so the password check still passes and the refusal comes from
    // the second request.
    await override({
      method: 'DELETE',
      path: `${NS}/users/1`,
      status: 403,
      body: {
        code: 'rest_user_cannot_delete',
        message: 'Sorry, you are not allowed to delete this user.',
      },
    });
    const { auth } = await openDeletionSheet();
    await toPasswordPage();
    typePassword('Shapla#2026');
    await confirmDeletion();
    expect(await screen.findByText('Sorry, you are not allowed to delete this user.')).toBeTruthy();
    expect(auth.token).not.toBeNull();
    // The button is found by its idle label, which shows both that the sheet stayed open and that
    // another try is possible.
    expect(deleteButton()).toBeTruthy();
  });

  // The two runs also differ in how the token fails: English uses an expired one, Bangla a revoked
  // one.
  it.each(['en', 'bn'] as const)(
    'closes with the session when the site refuses the token under it (%s)',
    async (language) => {
      const { auth } = await openDeletionSheet({ guarded: true });
      await toPasswordPage();
      typePassword('Shapla#2026');
      await refuseTokens(language === 'en' ? 'expire' : 'revoke');
      // Switched only now, because the helpers that open the sheet and reach the password page
      // look for English texts.
      if (language === 'bn') Localize.setLanguage('bn');
      await confirmDeletion();

      const ended = language === 'en' ? en.signInHasEnded : bn.signInHasEnded;
      expect(await screen.findByText(ended)).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('password-confirmation-page')).toBeNull());
      expect(auth.isLoggedIn).toBe(false);
      expect(screen.getByText('home')).toBeTruthy();
      // The site's own wording must not show beside the translated message, and the next check
      // makes sure that message appears once, not once per place that notices the ended session.
      expect(screen.queryByText(/Expired token|Signature verification failed/)).toBeNull();
      expect(screen.getAllByText(ended)).toHaveLength(1);
      const checks = (await requests()).filter((r) => r.method === 'POST');
      // A single POST means the check was not sent again after the refusal, and the user still
      // being on the site means the deletion never went through.
      expect(checks).toHaveLength(1);
      expect(site().state.users.some((u) => u.id === 1)).toBe(true);
    },
  );

  it('checks the password with an empty user name when no profile is held', async () => {
    await openDeletionSheet({ profile: false });
    await toPasswordPage();
    typePassword('Shapla#2026');
    await confirmDeletion();
    // Waits on the request itself, since this case expects no particular text on the page. The
    // check then goes out without a username, and the account has to survive it.
    await waitFor(async () => expect((await requests()).length).toBeGreaterThan(0));
    const [check] = await requests();
    expect(check.body.username).toBeUndefined();
    expect(site().state.users.some((u) => u.id === 1)).toBe(true);
  });
});
