/*
 * Runs the sign-up page against a faked site and checks which input it refuses, what it sends and
 * how it moves on. `openSignUp` installs the fake and pushes the page on top of a stub for the
 * sign-in page, `fill` types the three fields, and `signUps` reads the registrations back from the
 * fake's log. The stub at the bottom of the stack is what the last test must come back to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appNavigator } from '../../../helper/app_navigator';
import { AppLocalizationsEn as en } from '../../../l10n/app_localizations';
import { HolderRegistry } from '../../../providers/provider_list';
import { mockFetch, type FetchAnswer } from '../../../test/fetch_mock';
import { renderWithApp } from '../../../test/render';
import { SuccessResponseRoute } from '../../success_response_screen';
import { SignUpScreen } from './signup_screen';

function SignInStub() {
  return (
    <Pressable onPress={() => appNavigator.push('signup-screen')}>
      <Text>Sign-in page</Text>
    </Pressable>
  );
}

// The fetch fake: the test reads the password as sent, which the stand-in's log redacts.
let site: ReturnType<typeof mockFetch> | null = null;
/**
 * The address must end in `/users/`, so a request for a single user, such as `/users/7`, is not
 * counted as a registration.
 */
const signUps = () => site!.calls.filter((c) => c.url.endsWith('/users/'));

/**
 * The same answer goes to whatever address is asked, and a fresh registry per call keeps holder
 * state from passing between tests.
 */
async function openSignUp(answer: () => FetchAnswer | Promise<FetchAnswer>) {
  site = mockFetch(answer);
  renderWithApp(<SignInStub />, {
    registry: new HolderRegistry(),
    routes: { 'signup-screen': SignUpScreen, 'success-response-screen': SuccessResponseRoute },
  });
  fireEvent.press(screen.getByText('Sign-in page'));
  await screen.findByTestId('signup-screen');
}

function fill(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-confirm-password'), confirmation);
}

afterEach(() => site?.restore());

describe('the sign-up form', () => {
  // Each row holds the three inputs and the messages they must bring up. The empty form expects
  // three at once, so one failing field does not stop the others from being checked. '12345' is
  // one short of the six characters required, and 'Secret' against 'secret' shows that case
  // counts.
  it.each<[string, [string, string, string], string[]]>([
    [
      'an empty form',
      ['', '', ''],
      [en.invalidEmailAddress, en.passwordIsRequired, en.passwordConfirmationIsRequired],
    ],
    [
      'a hyphen in the first label of the domain',
      ['me@my-site.com', 'secret', 'secret'],
      [en.invalidEmailAddress],
    ],
    [
      'a five-character password',
      ['me@mail.example', '12345', '12345'],
      [en.minimum6CharactersIsRequired],
    ],
    [
      'a confirmation of another case',
      ['me@mail.example', 'Secret', 'secret'],
      [en.passwordDoNotMatch],
    ],
  ])('refuses %s without a request', async (_name, [email, password, confirmation], messages) => {
    // The fake would accept the registration, so an empty log can be put down to the form's own
    // checks.
    await openSignUp(() => ({ status: 201, json: { id: 9 } }));
    fill(email, password, confirmation);
    fireEvent.press(screen.getByTestId('signup-submit'));
    messages.forEach((message) => expect(screen.getByText(message)).toBeTruthy());
    expect(signUps()).toHaveLength(0);
  });

  // These mark how lenient the address check is: trailing text passes and is sent along unchanged.
  // The password '123456' has exactly six characters, the shortest length that the rule lets
  // through.
  it.each<[string, string]>([
    ['text after the address', 'me@mail.example and more'],
    ['a domain of several labels', 'me@mail.co.uk'],
  ])('takes an address with %s', async (_name, email) => {
    await openSignUp(() => ({ status: 201, json: { id: 9 } }));
    fill(email, '123456', '123456');
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(signUps()).toHaveLength(1));
    expect(new URLSearchParams(String(signUps()[0].body)).get('email')).toBe(email);
  });

  it('compares the confirmation with the password as it stands at the submit', async () => {
    await openSignUp(() => ({ status: 201, json: { id: 9 } }));
    fill('me@mail.example', 'first-one', 'first-one');
    // The confirmation matched when it was typed. Changing the password afterwards must make it
    // fail, although its own field was not touched again.
    fireEvent.changeText(screen.getByTestId('signup-password'), 'second-one');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText(en.passwordDoNotMatch)).toBeTruthy();
    expect(signUps()).toHaveLength(0);
  });

  it('shows a refused registration as the site’s red message, with no success page', async () => {
    await openSignUp(() => ({
      status: 400,
      json: {
        code: 'existing_user_email',
        message: 'Sorry, that email address is <b>already</b> used!',
      },
    }));
    fill('demo@nodipur.example', 'secret-1', 'secret-1');
    fireEvent.press(screen.getByTestId('signup-submit'));
    // Found as a text of its own, since the `<b>` tags are turned into formatting.
    expect(await screen.findByText('already')).toBeTruthy();
    expect(screen.queryByTestId('success-response-screen')).toBeNull();
    expect(screen.getByTestId('signup-email').props.value).toBe('demo@nodipur.example');
  });

  it('registers once for a double tap, then "Back to sign in" closes both pages', async () => {
    await openSignUp(() => ({ status: 201, json: { id: 9 } }));
    fill('new@mail.example', 'secret-1', 'secret-1');
    fireEvent.press(screen.getByTestId('signup-submit'));
    // Pressed before the answer to the first press, so it must not start a second registration.
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText(en.registrationSuccessful)).toBeTruthy();
    expect(signUps()).toHaveLength(1);
    // The confirmation is not sent.
    expect(Object.fromEntries(new URLSearchParams(String(signUps()[0].body)))).toEqual({
      email: 'new@mail.example',
      password: 'secret-1',
    });

    // One press has to take two pages off, the success page and the sign-up page under it.
    fireEvent.press(screen.getByText(en.backToSignIn));
    await waitFor(() => expect(screen.queryByTestId('signup-screen')).toBeNull());
    expect(screen.queryByTestId('success-response-screen')).toBeNull();
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });
});
