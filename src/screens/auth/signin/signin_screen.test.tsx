/*
 * Runs the sign-in page inside the app's shell against a faked site, and checks what is shown,
 * what is sent and where the user ends up. Each test installs its fetch fake before it opens the
 * page, then types, presses and reads either the screen or the fake's log of calls. The tests
 * share one holder registry, so the auth state, the selected tab and the greeting texts that they
 * change are put back after each of them. One test walks through the whole password reset to see
 * its effect on the form beneath.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appNavigator } from '../../../helper/app_navigator';
import { AppTheme } from '../../../helper/app_theme';
import {
  AppLocalizationsBn as bn,
  AppLocalizationsEn as en,
} from '../../../l10n/app_localizations';
import { appHolders } from '../../../providers/provider_list';
import { makeUserJson } from '../../../test/factories';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../../test/fetch_mock';
import { renderWithApp } from '../../../test/render';
import { SuccessResponseRoute } from '../../success_response_screen';
import { CreateNewPasswordScreen } from '../create_new_password/create_new_password_screen';
import { PasswordResetScreen } from '../password_reset/password_reset_screen';
import { EmailVerificationScreen } from '../verification/email_verification_screen';
import { SignInScreen } from './signin_screen';

/**
 * One registry for the whole file: tests can set the holders up before rendering and inspect them
 * afterwards, at the price of the clean-up in afterEach.
 */
const holders = appHolders();
const accountTab = 2;

/**
 * The page under the sign-in page. Its text coming back into view is how a test sees that signing
 * in has closed the page.
 */
function Shell() {
  return (
    <Pressable onPress={() => appNavigator.push('signin-screen')}>
      <Text>Open sign-in</Text>
    </Pressable>
  );
}

/** The app's shell with the sign-in page pushed on top of it. */
async function openSignIn(language: 'en' | 'bn' = 'en') {
  renderWithApp(<Shell />, {
    registry: holders,
    language,
    routes: { 'signin-screen': SignInScreen },
  });
  // The page is reached by a push and not rendered directly, so that the form's pop() has a page
  // to return to.
  fireEvent.press(screen.getByText('Open sign-in'));
  await screen.findByTestId('signin-screen');
}

// The fetch fake: the token answer is held open, and the sent password is read as typed.
let site: ReturnType<typeof mockFetch> | null = null;
/**
 * Fakes the site with `token` as the answer to a sign-in. The user request is answered for id 7
 * alone, so a successful token answer has to carry user_id 7; other addresses get a 404.
 */
function answerToken(token: (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>) {
  site = mockFetch((call) => {
    if (call.url.includes('/jwt-auth/v1/token/')) return token(call);
    if (call.url.includes('/users/7')) return { json: makeUserJson({ id: 7 }) };
    return { status: 404, json: { message: 'No route' } };
  });
  return site;
}

/**
 * Needs a fake in `site` first; before that the assertion `site!` fails at run time.
 */
const tokenCalls = () => site!.calls.filter((c) => c.url.includes('/jwt-auth/v1/token/'));
/**
 * Decodes the URL-encoded body into plain fields, so that tests compare text as typed: `p%26ss` in
 * the body reads as `p&ss`. The values are strings, which is why `remember` is compared with
 * 'false' and not false.
 */
const sentForm = (call: FetchCall) => Object.fromEntries(new URLSearchParams(String(call.body)));

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

afterEach(async () => {
  // Optional, because a test can fail before it has installed a fake.
  site?.restore();
  site = null;
  // A successful sign-in leaves the shared auth holder signed in, with its timer and token; undone
  // here so that the next test starts signed out.
  const auth = holders.get('auth');
  auth._clearAuthTimer();
  auth.token = null;
  auth.expiryDate = null;
  auth.userId = null;
  holders.get('primaryTab').currentIndex = 0;
  // The greeting tests overwrite these two texts, and the Bengali test expects to find 'Hi There'.
  holders.get('settings').settings.signinGreetingsTitle = 'Hi There';
  holders.get('settings').settings.signinGreetingsSubtitle = "Its' good to see you";
});

describe('the sign-in form', () => {
  it('checks both fields only at submit and sends nothing while one is empty', async () => {
    answerToken(() => ({ json: {} }));
    await openSignIn();
    // No message before the first submit, though both fields are already empty.
    expect(screen.queryByText(en.emailOrUserNameRequired)).toBeNull();
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.getByText(en.emailOrUserNameRequired)).toBeTruthy();
    expect(screen.getByText(en.passwordIsRequired)).toBeTruthy();
    // The validator tests for an empty string and does not trim, so three spaces satisfy it. The
    // password is still empty, which keeps this second submit from sending.
    type('signin-username', '   ');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.queryByText(en.emailOrUserNameRequired)).toBeNull();
    expect(tokenCalls()).toHaveLength(0);
  });

  it('shows the site’s message formatted in red and keeps what was typed', async () => {
    answerToken(() => ({
      status: 403,
      json: { code: '[jwt_auth] incorrect_password', message: '<strong>Error:</strong> Wrong.' },
    }));
    await openSignIn();
    type('signin-username', 'demo');
    type('signin-password', 'nope');
    fireEvent.press(screen.getByTestId('signin-submit'));

    const bold = await screen.findByText('Error:');
    // The tags must be turned into formatting: neither shown as text nor merely left unmatched by
    // the search for the bold word.
    expect(screen.queryByText(/<strong>/)).toBeNull();
    expect(screen.getByTestId('form-status')).toBeTruthy();
    // A failure must not reset the form, so the name is still there for the next try.
    expect(screen.getByTestId('signin-username').props.value).toBe('demo');
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
    // The bold word and the rest run on as one centred red text; a flex box would stack them.
    const span = within(screen.getByTestId('form-status')).getByTestId('span');
    expect(within(span).getByText('Error:')).toBe(bold);
    const line = StyleSheet.flatten(span.props.style);
    expect(line).toMatchObject({ textAlign: 'center', color: AppTheme.danger });
    expect(line.display).toBeUndefined();

    // An empty field at the next submit clears the old line at once.
    type('signin-password', '');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(screen.queryByTestId('form-status')).toBeNull();
    // Still the one call from the first submit: the refused second submit added none.
    expect(tokenCalls()).toHaveLength(1);
  });

  it('sends one request for a triple tap and keeps the spinner until the answer', async () => {
    // Replaced by the real resolver once the token request arrives. Until then a call to it does
    // nothing, so the test has to wait for the request before releasing the answer.
    let release: (answer: FetchAnswer) => void = () => undefined;
    answerToken(() => new Promise((resolve) => (release = resolve)));
    await openSignIn();
    type('signin-username', ' demo ');
    type('signin-password', 'p&ss #1');
    const submit = screen.getByTestId('signin-submit');
    // All three presses come before any answer, so the second and third meet a submit that is
    // still running.
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(tokenCalls()).toHaveLength(1));
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();

    // Inside act, so that the state changes set off by the answer are applied before the next
    // checks.
    await act(async () => release({ status: 403, json: { message: 'No' } }));
    await screen.findByText('No');
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
    const call = tokenCalls()[0];
    // The spaces around the name and the special characters in the password must arrive exactly as
    // typed.
    expect(sentForm(call)).toEqual({ username: ' demo ', password: 'p&ss #1', remember: 'false' });
    // `p&ss` would read `p%26ss` in a query string; the credentials belong in the body and not in
    // the address.
    expect(call.url).not.toContain('p%26ss');
  });

  // Zero, one and two taps must send false, true and false: the sent value follows the last state
  // of the box, not whether it was touched.
  it.each<[string, number, string]>([
    ['left alone', 0, 'false'],
    ['ticked', 1, 'true'],
    ['ticked and unticked', 2, 'false'],
  ])('sends "remember" %s', async (_name, taps, sent) => {
    answerToken(() => ({ status: 403, json: { message: 'No' } }));
    await openSignIn();
    for (let n = 0; n < taps; n++) fireEvent.press(screen.getByRole('checkbox'));
    type('signin-username', 'demo');
    type('signin-password', 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByText('No');
    expect(sentForm(tokenCalls()[0]).remember).toBe(sent);
  });

  it('after a failure then a success: selects Account and closes the page', async () => {
    // Counts the token requests: the first is refused, later ones succeed.
    let attempt = 0;
    answerToken(() =>
      ++attempt === 1
        ? { status: 403, json: { message: 'Wrong password' } }
        : { json: { token: 'tok', user_id: 7 } },
    );
    await openSignIn();
    type('signin-username', 'demo');
    type('signin-password', 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByText('Wrong password');
    // Pressed again without retyping, so the success also shows that the form kept both values.
    fireEvent.press(screen.getByTestId('signin-submit'));
    // Read straight after the press: the old message goes when the new try starts, not when its
    // answer comes.
    expect(screen.queryByText('Wrong password')).toBeNull();

    await screen.findByText('Open sign-in');
    expect(screen.queryByTestId('signin-screen')).toBeNull();
    expect(holders.get('primaryTab').currentIndex).toBe(accountTab);
    expect(holders.get('auth').isLoggedIn).toBe(true);
  });
});

describe('the sign-in form after a password reset', () => {
  it('no longer shows the wrong password it failed with', async () => {
    site = mockFetch((call) => {
      if (call.url.includes('/jwt-auth/v1/token/')) {
        return { status: 403, json: { message: 'Wrong password' } };
      }
      // One success answer serves each reset request under this path, so the walk gets from step
      // to step without a real PIN.
      if (call.url.includes('/users/account/')) return { json: { success: true, message: 'Ok' } };
      return { status: 404, json: { message: 'No route' } };
    });
    renderWithApp(<Shell />, {
      registry: holders,
      routes: {
        'signin-screen': SignInScreen,
        'password-reset-screen': PasswordResetScreen,
        'email-verification-screen': EmailVerificationScreen,
        'create-new-password-screen': CreateNewPasswordScreen,
        'success-response-screen': SuccessResponseRoute,
      },
    });
    fireEvent.press(screen.getByText('Open sign-in'));
    await screen.findByTestId('signin-screen');
    type('signin-username', 'demo');
    type('signin-password', 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByText('Wrong password');

    fireEvent.press(screen.getByRole('link', { name: en.forgotPassword }));
    fireEvent.changeText(await screen.findByTestId('reset-email'), 'demo@nodipur.example');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The whole PIN goes into the first box, and the page spreads it over all four.
    fireEvent.changeText(await screen.findByTestId('pin-box-0'), '4821');
    fireEvent.press(screen.getByTestId('verification-submit'));
    fireEvent.changeText(await screen.findByTestId('new-password'), 'brand-new');
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'brand-new');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    fireEvent.press(await screen.findByText(en.backToSignIn));

    // The sign-in form stayed mounted under the reset pages, so its failure would still be showing
    // if the reset's announcement had not cleared it.
    await waitFor(() => expect(screen.queryByTestId('password-reset-screen')).toBeNull());
    expect(screen.getByTestId('signin-screen')).toBeTruthy();
    expect(screen.queryByText('Wrong password')).toBeNull();
  });
});

describe('the sign-in page', () => {
  it('shows the site’s greeting, its footer and Bengali texts', async () => {
    answerToken(() => ({ json: {} }));
    await openSignIn('bn');
    expect(screen.getByText('Hi There')).toBeTruthy();
    expect(screen.getByText(bn.forgotPassword)).toBeTruthy();
    expect(screen.getByText(bn.signUp)).toBeTruthy();
    expect(screen.getByText(bn.signIn)).toBeTruthy();
  });

  it.each<[string, string, string, string[]]>([
    ['both texts empty', '', '', []],
    ['only a subtitle', '', 'Welcome back', ['Welcome back']],
  ])('greets with %s', async (_name, title, subtitle, shown) => {
    holders.get('settings').settings.signinGreetingsTitle = title;
    holders.get('settings').settings.signinGreetingsSubtitle = subtitle;
    answerToken(() => ({ json: {} }));
    await openSignIn();
    // With no texts expected, the loop below checks nothing, so the absence of the block is
    // checked here.
    if (shown.length === 0) expect(screen.queryByTestId('greetings')).toBeNull();
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });
});
