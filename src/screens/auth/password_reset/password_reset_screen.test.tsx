/*
 * Runs the password reset from the sign-in page through email, PIN and new password to the success
 * page, using the real screens on a real navigation stack. Only the network is replaced: answer()
 * installs a fetch fake that replies by route and records the calls, and the tests check both what
 * is on screen and what was sent. Each test must call answer() before it opens a page, because
 * callsTo and the checks on site read the fake it stores. Tests about the countdown or the
 * snackbar's fading also hold the clock and move it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appNavigator } from '../../../helper/app_navigator';
import { AppLocalizationsEn as en } from '../../../l10n/app_localizations';
import { HolderRegistry } from '../../../providers/provider_list';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../../test/fetch_mock';
import { renderWithApp } from '../../../test/render';
import { SuccessResponseRoute } from '../../success_response_screen';
import { CreateNewPasswordScreen } from '../create_new_password/create_new_password_screen';
import { EmailVerificationScreen } from '../verification/email_verification_screen';
import { PasswordResetScreen } from './password_reset_screen';

const EMAIL = 'demo@nodipur.example';

/**
 * Stands at the bottom of the stack, so the last test can see that "Back to sign in" lands on it
 * and not a page short or too far.
 */
function SignInStub() {
  return (
    <Pressable onPress={() => appNavigator.push('password-reset-screen')}>
      <Text>Sign-in page</Text>
    </Pressable>
  );
}

const routes = {
  'password-reset-screen': PasswordResetScreen,
  'email-verification-screen': EmailVerificationScreen,
  'create-new-password-screen': CreateNewPasswordScreen,
  'success-response-screen': SuccessResponseRoute,
};

/**
 * Stays null until answer() runs, and the lookup below asserts that it is set.
 */
let site: ReturnType<typeof mockFetch> | null = null;
const callsTo = (route: string) => site!.calls.filter((c) => c.url.endsWith(route));

// The fetch fake: the test reads the new password as sent, which the stand-in's log redacts.
/** The site's answers by the end of the route; anything else is a 404. */
function answer(byRoute: Record<string, (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>>) {
  // The first key that the URL ends with wins, so no key may be the ending of another. The ones
  // used together here, such as send-password-reset-pin and verify-password-reset-pin, differ in
  // their beginnings and cannot be mixed up.
  site = mockFetch((call) => {
    const route = Object.keys(byRoute).find((r) => call.url.endsWith(r));
    return route ? byRoute[route](call) : { status: 404, json: { message: 'No route' } };
  });
}

/**
 * Gives back a handler, not an answer, so it can stand directly in the route table. Code that is
 * already inside a handler has to call it once more, as in ok('Sent')().
 */
const ok = (message: string) => () => ({ json: { success: true, message } });

async function openReset() {
  renderWithApp(<SignInStub />, { registry: new HolderRegistry(), routes });
  fireEvent.press(screen.getByText('Sign-in page'));
  await screen.findByTestId('password-reset-screen');
}

/**
 * Opens the PIN page straight away with the email the reset page would hand over. The push comes
 * from outside any pressed element, hence the explicit act around it.
 */
async function openVerification() {
  renderWithApp(<Text>Below</Text>, { registry: new HolderRegistry(), routes });
  act(() => appNavigator.push('email-verification-screen', { email: EMAIL }));
  await screen.findByTestId('email-verification-screen');
}

const box = (n: number) => screen.getByTestId(`pin-box-${n}`);
/**
 * Reads the value props of boxes 0 to 3 in order, so a partly filled code shows its gaps as empty
 * strings.
 */
const boxTexts = () => [0, 1, 2, 3].map((n) => box(n).props.value);

// Some tests swap in fake timers and all of them replace fetch, so both are put back here, even
// after a failed test.
afterEach(() => {
  site?.restore();
  jest.useRealTimers();
});

describe('the reset page', () => {
  it('asks for a valid address before it sends anything', async () => {
    answer({ 'send-password-reset-pin': ok('Sent') });
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'not-an-address');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Read without waiting: the form's own check has to put the message up during the press
    // itself. The next line then covers calls to any route, not just the one for the PIN.
    expect(screen.getByText(en.invalidEmailAddress)).toBeTruthy();
    expect(site!.calls).toHaveLength(0);
  });

  it('shows a refusal in a snackbar and stays', async () => {
    answer({
      'send-password-reset-pin': () => ({ status: 400, json: { message: 'No such account' } }),
    });
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'who@mail.example');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByText('No such account')).toBeTruthy();
    expect(screen.queryByTestId('email-verification-screen')).toBeNull();
  });

  it('goes on to the PIN page without showing the site’s success text', async () => {
    answer({ 'send-password-reset-pin': ok('A PIN is on its way') });
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-submit'));
    // Pressed again before the first answer has been handled, which is why the count below must be
    // 1 and not 2.
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByTestId('email-verification-screen');
    expect(callsTo('send-password-reset-pin')).toHaveLength(1);
    expect(screen.queryByText('A PIN is on its way')).toBeNull();
  });
});

describe('the PIN page', () => {
  it('counts down from 00:30, shows 00:00 for a second, then offers Resend', async () => {
    answer({ 'send-password-reset-pin': ok('Sent') });
    // The clock has to be held before the page opens, so that its countdown starts on the fake
    // one. process.nextTick stays real, so work queued through it goes on without the clock being
    // moved.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await openVerification();
    expect(screen.getByText('00:30')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:29')).toBeTruthy();
    // One second has already passed, so 29 more make 30 and bring the display to 00:00. Resend
    // must still be hidden at that point and appears with second 31.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.queryByText(en.resend)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(en.resend)).toBeTruthy();
    expect(screen.getByText(en.didntReceiveCode)).toBeTruthy();
  });

  it('brings Resend back after a failed resend, and counts again after one that worked', async () => {
    // Counts calls across both presses: the first is answered with a 500, later ones with success.
    let attempt = 0;
    answer({
      'send-password-reset-pin': () =>
        ++attempt === 1 ? { status: 500, json: { message: 'Mail is down' } } : ok('Sent')(),
    });
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await openVerification();
    // 30 seconds of counting plus the one that 00:00 stays up, which brings the page to Resend.
    await act(async () => jest.advanceTimersByTime(31_000));
    fireEvent.press(screen.getByText(en.resend));
    expect(await screen.findByText('Mail is down')).toBeTruthy();
    expect(screen.getByText(en.resend)).toBeTruthy();

    fireEvent.press(screen.getByText(en.resend));
    expect(await screen.findByText('00:30')).toBeTruthy();
    expect(callsTo('send-password-reset-pin')).toHaveLength(2);
    // The sending address is the page's own.
    expect(callsTo('send-password-reset-pin')[1].url).not.toContain(EMAIL);
  });

  // A filled box's new text is its old digit with the new ones wherever the caret stood, or
  // only the new ones where its digit was selected.
  it.each<[string, string, number, string, string[]]>([
    ['a pasted code in the first box', '', 0, '4821', ['4', '8', '2', '1']],
    ['"12" in the third box', '', 2, '12', ['', '', '1', '2']],
    ['two characters typed into an empty box', '', 1, '75', ['', '7', '5', '']],
    ['a code pasted over the selected digit', '1234', 0, '5937', ['5', '9', '3', '7']],
    ['a code pasted after the digit', '1234', 0, '15937', ['5', '9', '3', '7']],
    ['a code pasted before the digit', '1234', 0, '59371', ['5', '9', '3', '7']],
    ['a code ending in the old digit over it', '1234', 3, '5934', ['5', '9', '3', '4']],
    ['a code pasted into the third box', '1234', 2, '5937', ['5', '9', '3', '7']],
    ['a digit typed after the digit', '1234', 1, '26', ['1', '6', '3', '4']],
    ['a digit typed before the digit', '1234', 1, '62', ['1', '6', '3', '4']],
    ['a digit typed over the selected digit', '1234', 1, '6', ['1', '6', '3', '4']],
    ['the same digit typed again', '1234', 1, '22', ['1', '2', '3', '4']],
  ])('spreads %s over the boxes', async (_name, before, index, text, expected) => {
    answer({});
    await openVerification();
    // Filling goes through box 0, so '1234' ends up as one digit in each box before the text under
    // test arrives.
    if (before !== '') fireEvent.changeText(box(0), before);
    // Takes the whole text the field would hold after the edit. With '1' in box 0, '15937' is the
    // old digit followed by a pasted code, so the boxes must read 5, 9, 3, 7. A full code given to
    // the third box is expected to fill from the first one, while '12' there fills just the last
    // two.
    fireEvent.changeText(box(index), text);
    expect(boxTexts()).toEqual(expected);
  });

  it('goes back a box on Backspace in an empty box, taking off the digit there', async () => {
    answer({});
    await openVerification();
    // Fills boxes 0 and 1. Backspace in the empty box 2 must then clear the 8 in box 1, and
    // Backspace in box 1, now empty too, the 4 in box 0.
    fireEvent.changeText(box(0), '48');
    const backspace = (n: number) =>
      fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    backspace(2);
    expect(boxTexts()).toEqual(['4', '', '', '']);
    backspace(1);
    expect(boxTexts()).toEqual(['', '', '', '']);
    // A box with a digit, and the first box, leave Backspace to the field itself.
    fireEvent.changeText(box(0), '4821');
    // Only the key event is fired and no text change follows, so the digits stay unless the page's
    // own handler removes one.
    backspace(3);
    backspace(0);
    expect(boxTexts()).toEqual(['4', '8', '2', '1']);
  });

  it('sends nothing while a box is empty', async () => {
    answer({ 'verify-password-reset-pin': ok('Verified') });
    await openVerification();
    // Three digits leave the last box empty, so the press below must not reach the site.
    fireEvent.changeText(box(0), '482');
    fireEvent.press(screen.getByTestId('verification-submit'));
    expect(callsTo('verify-password-reset-pin')).toHaveLength(0);
  });

  it('shows a wrong PIN in a snackbar; "done" on the last box checks like the button', async () => {
    answer({
      'verify-password-reset-pin': () => ({
        status: 400,
        json: { message: 'The PIN is invalid or has expired.' },
      }),
    });
    await openVerification();
    fireEvent.changeText(box(0), '1111');
    fireEvent(box(3), 'submitEditing');
    expect(await screen.findByText('The PIN is invalid or has expired.')).toBeTruthy();
    expect(callsTo('verify-password-reset-pin')).toHaveLength(1);
    // The refused PIN stays in the boxes, so it can be corrected instead of typed anew.
    expect(boxTexts()).toEqual(['1', '1', '1', '1']);
  });
});

// The reset pages' snackbar floats over the whole stack, so an old failure would follow the user.
describe('a failure at one step of the reset', () => {
  const noAccount = 'There is no account with that email address.';
  const badPin = 'The PIN is invalid or has expired.';

  it('is gone once the next try succeeds and the next page opens', async () => {
    // Each use makes its own counter, so the email step and the PIN step both fail on their first
    // try, independently of each other.
    const refusedFirst = (refusal: string, success: string) => {
      let tries = 0;
      return () => (++tries === 1 ? { status: 400, json: { message: refusal } } : ok(success)());
    };
    answer({
      'send-password-reset-pin': refusedFirst(noAccount, 'Sent'),
      'verify-password-reset-pin': refusedFirst(badPin, 'Verified'),
    });
    // Held clocks: the snackbar's own four seconds never pass, only its fade out does.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // One second is enough for a fade but well short of the snackbar's own time, so the text can
    // be gone only if the page hid it. Calling this before the next page has opened would test too
    // early.
    const fadedOut = (message: string) =>
      act(async () => jest.advanceTimersByTime(1000)).then(() =>
        expect(screen.queryByText(message)).toBeNull(),
      );
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), 'who@mail.example');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByText(noAccount)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByTestId('email-verification-screen');
    await fadedOut(noAccount);

    fireEvent.changeText(box(0), '1111');
    fireEvent.press(screen.getByTestId('verification-submit'));
    expect(await screen.findByText(badPin)).toBeTruthy();
    // A full code given to the first box replaces all four digits of the refused one.
    fireEvent.changeText(box(0), '4821');
    fireEvent.press(screen.getByTestId('verification-submit'));
    await screen.findByTestId('create-new-password-screen');
    await fadedOut(badPin);
  });
});

describe('the new-password page', () => {
  // Walks through the earlier pages instead of pushing this one directly. That way the PIN and
  // email arrive as the real params, and the stack holds the pages that "Back to sign in" has to
  // close.
  async function reachNewPassword() {
    answer({
      'send-password-reset-pin': ok('Sent'),
      'verify-password-reset-pin': ok('Verified'),
      'reset-user-password': ok('Reset on the site'),
    });
    await openReset();
    fireEvent.changeText(screen.getByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await screen.findByTestId('email-verification-screen');
    fireEvent.changeText(box(0), '4821');
    fireEvent.press(screen.getByTestId('verification-submit'));
    await screen.findByTestId('create-new-password-screen');
  }

  it.each<[string, string, string, string]>([
    ['empty fields', '', '', en.passwordIsRequired],
    ['a short password', 'abc', 'abc', en.minimum6CharactersIsRequired],
    ['a confirmation that differs', 'secret-1', 'secret-2', en.passwordDoNotMatch],
  ])('refuses %s', async (_name, password, confirmation, message) => {
    await reachNewPassword();
    fireEvent.changeText(screen.getByTestId('new-password'), password);
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmation);
    fireEvent.press(screen.getByTestId('new-password-submit'));
    // getByText throws on more than one match, so exactly one field may show the message. For
    // 'abc' twice, the confirmation agrees and only the length is refused; 'secret-1' is long
    // enough, which leaves the mismatch as the one complaint.
    expect(screen.getByText(message)).toBeTruthy();
    expect(callsTo('reset-user-password')).toHaveLength(0);
  });

  it('sets the password with the PIN, then "Back to sign in" closes four pages', async () => {
    await reachNewPassword();
    fireEvent.changeText(screen.getByTestId('new-password'), 'brand-new');
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'brand-new');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    expect(await screen.findByText(en.passwordHasBeenUpdatedSuccessfully)).toBeTruthy();
    // The success page must show the app's own wording and not the message the site sent.
    expect(screen.queryByText('Reset on the site')).toBeNull();
    // The body is form data, and the cast is there to reach entries(). Comparing the resulting
    // object as a whole also catches a field that should not have been sent.
    const sent = callsTo('reset-user-password')[0].body as FormData;
    const fields = Object.fromEntries(
      (sent as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
    );
    expect(fields).toEqual({
      pin: '4821',
      email: EMAIL,
      password: 'brand-new',
      confirm_password: 'brand-new',
    });

    fireEvent.press(screen.getByText(en.backToSignIn));
    // Closing the pages may take a moment, so the test waits for the reset page, the lowest of the
    // four, to go. The checks after it make sure no page in between was left behind and that
    // sign-in is showing.
    await waitFor(() => expect(screen.queryByTestId('password-reset-screen')).toBeNull());
    expect(screen.queryByTestId('create-new-password-screen')).toBeNull();
    expect(screen.queryByTestId('email-verification-screen')).toBeNull();
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });
});
