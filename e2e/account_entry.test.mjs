/*
 * Follows a user into and out of the account: signing in and out, a session whose token the site
 * stops taking, signing up, and resetting a password. The tests fill in the forms, steer the site
 * with slow answers and refused tokens, and then read its request log to see what was sent and
 * whether a token went along. A clearRequests call sets where such a count begins, so moving one
 * changes what the check proves. Tests that provoke a refusal filter the browser's own load errors
 * from the error list; the others expect it empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, openApp, openPage, screenshot, settle, site, useBrowser } from './browser.mjs';

const DEMO = { username: 'demo', password: 'Shapla#2026' };
/**
 * The reset test finds its PIN by this address and later signs in with it in place of the
 * username.
 */
const DEMO_EMAIL = 'demo@nodipur.example';
/**
 * Written without a closing slash and compared with startsWith, so a request with or without the
 * slash is counted.
 */
const tokenPath = '/wp-json/jwt-auth/v1/token';

/** No request the site received carried a password or a PIN in its address. */
async function assertNoSecretsInUrls(page) {
  // Looks at the names of the query fields and prints those alone, so a failure does not put a
  // value into the output. The letters count anywhere in a name: 'shipping' contains 'pin' and
  // would fail too. Requests from before the last clearRequests are not covered.
  for (const request of await site.requests()) {
    const keys = Object.keys(request.query).join(',');
    assert.doesNotMatch(keys, /pass|pin/i, `${request.method} ${request.path}?${keys}`);
  }
  // The app's own address is checked as well, since a route's parameters could end up there
  // without a request being made.
  const history = await page.evaluate(() => window.location.href);
  assert.doesNotMatch(history, /pin=|email=|password/i);
}

/**
 * Returns a list, so comparing it with one label also proves that no second tab counts as
 * selected. evaluateAll does not wait, so callers first wait for the page they expect.
 */
async function selectedTab(page) {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
}

/**
 * Leaves the submitting to the caller, which lets a test set up a slow or refused answer first.
 * fill replaces what an earlier attempt left in the boxes.
 */
async function typeCredentials(page, username, password) {
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
}

describe('signing in and out', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('signs in after a wrong password, shows the hub and More, and signs out to Home', async () => {
    const { page, errors } = await openApp(browser());
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-screen').waitFor();

    await typeCredentials(page, DEMO.username, 'not-the-password');
    await page.getByTestId('signin-submit').click();
    const status = page.getByTestId('form-status');
    await status.getByText(/is incorrect/).waitFor();
    // The site's markup is drawn, not shown as text.
    assert.doesNotMatch(await status.innerText(), /<strong>|<a /);
    assert.match(await status.innerText(), /^Error:/);
    // One block of running text: as a flex row each bold word and the link stood in a column.
    const display = await status
      .getByTestId('span')
      .evaluate((element) => getComputedStyle(element).display);
    // Read from the computed style, because the words would be the same in either layout.
    assert.notEqual(display, 'flex');
    // "Remember me" and "Forgot Password?" share one line.
    const middle = async (locator) => {
      const box = await locator.boundingBox();
      return box.y + box.height / 2;
    };
    const remember = await middle(page.getByText('Remember me', { exact: true }));
    const forgot = await middle(page.getByText('Forgot Password?', { exact: true }));
    assert.ok(
      Math.abs(remember - forgot) <= 2,
      `Remember me at ${remember}, the link at ${forgot}`,
    );
    await screenshot(page, 'signin-wrong-password');

    // Drops the attempt with the wrong password, so the count of sign-ins below starts at zero.
    await site.clearRequests();
    await page.getByTestId('signin-password').fill(DEMO.password);
    // A slow answer keeps the page up while the button is tapped three times.
    await site.override({ method: 'POST', path: tokenPath, delayMs: 1500, times: 1 });
    const submit = page.getByTestId('signin-submit');
    // The taps have to fall within the 1.5 seconds before the answer. Playwright's click waits for
    // an enabled button, so a button disabled while busy would hold up the second tap.
    for (let tap = 0; tap < 3; tap++) await submit.click();
    await page.getByTestId('submit-spinner').waitFor();
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    const signIns = (await site.requests()).filter((r) => r.path.startsWith(tokenPath));
    // The form has to ignore taps while a request is under way; three taps that each sent one
    // would count 3 here.
    assert.equal(signIns.length, 1, 'one sign-in request for three taps');
    assert.equal(signIns[0].method, 'POST');

    await page.getByText('Nadia Karim', { exact: true }).waitFor();
    await page.getByText('demo@nodipur.example', { exact: true }).waitFor();
    for (const tile of ['Listings', 'Bookmark', 'Profile']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    // The demo user has two unseen notifications in the store.
    await page.getByTestId('notification-badge').getByText('2').waitFor();
    assert.deepEqual(await selectedTab(page), ['Account']);
    await screenshot(page, 'account-hub');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Push Notification', { exact: true }).waitFor();
    await page.getByTestId('more-sign-button').getByText('Sign Out').click();
    await page.getByTestId('home-page').waitFor();
    // Signing out on the More tab has to move the user to Home, not leave them where they were.
    assert.deepEqual(await selectedTab(page), ['Home']);
    await assertNoSecretsInUrls(page);

    // A fresh start shows whether the stored sign-in was removed too: one left behind would bring
    // the user back signed in.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Sign up or Sign in', { exact: true }).waitFor();
    // Comes after the sign-in text was seen, so the menu is drawn and a count of 0 means that the
    // entry is hidden from visitors.
    assert.equal(await page.getByText('Push Notification', { exact: true }).count(), 0);
    // The browser itself reports the site's 403 for the wrong password; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('keeps the home filled for a visitor when the site stops taking the token', async () => {
    const { page, errors } = await openApp(browser());
    await page.getByRole('tab', { name: 'Account' }).click();
    await typeCredentials(page, DEMO.username, DEMO.password);
    await page.getByTestId('signin-submit').click();
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Home' }).click();
    const featured = page.getByTestId('home-screen').getByTestId('featured-listings');
    // Waits for cards with a bookmark button, proof that the list has filled before the token is
    // refused.
    await featured
      .getByRole('button', { name: /^Bookmark / })
      .first()
      .waitFor();

    // The cards read their authors' pictures with the token too; a read still on its way when
    // the tokens are refused would end the session before the pull.
    await settle();
    // The site's expiry came early: every token it issued so far is refused.
    await site.refuseTokens('expire');
    // Leaves just the requests from the pull onwards in the log, so earlier reads with the good
    // token do not count below.
    await site.clearRequests();

    // A pull down reloads the home lists with the held token.
    const title = await page.getByTestId('search-banner').boundingBox();
    const x = title.x + title.width / 2;
    // The pull starts 20 px below the banner's top edge and goes down in twelve steps of 20 px,
    // 240 px in all. Small moves make it a drag the page can follow; a single jump may not be
    // taken as one.
    await page.mouse.move(x, title.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, title.y + 20 + step * 20);
    // The button stays down until the indicator is there, so the pull has gone far enough before
    // the release.
    await page.getByTestId('home-refresh-indicator').waitFor();
    await page.mouse.up();

    await page.getByText('Your sign-in has ended. Please sign in again.').waitFor();
    // The reload has to end as well: an indicator that stayed after the refusal would mean the
    // lists were stuck.
    await page.getByTestId('home-refresh-indicator').waitFor({ state: 'detached' });
    await featured
      .getByRole('button', { name: /^Bookmark / })
      .first()
      .waitFor();
    await screenshot(page, 'token-refused-home');
    const listingReads = (await site.requests()).filter((r) => r.path.includes('/listings/'));
    // Splits the reads by their header. With the token there must be at least one, and the total
    // must be larger, so at least one read was repeated without it: 2 with the token out of 4
    // passes, 2 out of 2 does not.
    const refused = listingReads.filter((r) => r.headers.authorization !== undefined);
    assert.ok(refused.length > 0, 'the pull sent the token');
    assert.ok(listingReads.length > refused.length, 'and asked again as a visitor');
    // Said once, however many reads the site refused.
    assert.equal(await page.getByText('Your sign-in has ended. Please sign in again.').count(), 1);

    // From here the app should act as a visitor, so a request with a token in the log would mean
    // that the old one was still held.
    await site.clearRequests();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-screen').waitFor();
    // The next start restores nothing.
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Sign up or Sign in', { exact: true }).waitFor();
    const withToken = (await site.requests()).filter((r) => r.headers.authorization);
    assert.deepEqual(withToken, [], 'nothing asked with the old token after the sign-out');
    // The browser reports the site's 403 answers itself; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('closes a page of the user’s own data when the site refuses the token it reads with, in Bengali', async () => {
    // Bengali here, so the message that the sign-in has ended is checked in translation too.
    const { page, errors } = await openApp(browser(), { locale: 'bn-BD' });
    await page.getByRole('tab', { name: 'অ্যাকাউন্ট' }).click();
    await typeCredentials(page, DEMO.username, DEMO.password);
    await page.getByTestId('signin-submit').click();
    await page.getByText('আমার অ্যাকাউন্ট', { exact: true }).waitFor({ timeout: 15000 });

    // The hub's own reads (the profile, the unseen count) have come: one still on its way when
    // the token is revoked would end the session before the tap.
    await settle();
    // Comes between the hub's reads and the tap, so the bookmark page's read is the one to meet
    // the refusal.
    await site.refuseTokens('revoke');
    await page.getByText('বুকমার্ক', { exact: true }).click();

    // Not an empty bookmark list read as a visitor, nor a missing page on the Account tab.
    const ended = 'আপনার সাইন ইন শেষ হয়েছে। অনুগ্রহ করে আবার সাইন ইন করুন।';
    await page.getByText(ended).waitFor();
    await page.getByTestId('home-screen').waitFor();
    // The page has to be closed and not merely covered: a screen left mounted would still be
    // counted.
    assert.equal(await page.getByTestId('user-bookmark-screen').count(), 0);
    assert.deepEqual(await selectedTab(page), ['হোম']);
    // One message, even if more than one read was refused.
    assert.equal(await page.getByText(ended).count(), 1);
    await screenshot(page, 'token-refused-bookmarks-bn');
    // Shows that the session itself ended: with a sign-in still held, this tab would open the hub.
    await page.getByRole('tab', { name: 'অ্যাকাউন্ট' }).click();
    await page.getByTestId('signin-screen').waitFor();
    // The browser reports the site's 403 answers itself; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('speaks Bengali from the sign-in page to the hub', async () => {
    const { page, errors } = await openApp(browser(), { locale: 'bn-BD' });
    await page.getByRole('tab', { name: 'অ্যাকাউন্ট' }).click();
    await page.getByTestId('signin-screen').waitFor();
    await page.getByText('সাইন ইন করুন', { exact: true }).waitFor();
    await typeCredentials(page, DEMO.username, DEMO.password);
    await page.getByTestId('signin-submit').click();
    await page.getByText('আমার অ্যাকাউন্ট', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(page, 'account-hub-bn');
    // Signs out with the hub's own button, while the first test uses the one on the More tab; both
    // have to end on Home.
    await page.getByTestId('hub-sign-out').click();
    await page.getByTestId('home-page').waitFor();
    assert.deepEqual(await selectedTab(page), ['হোম']);
    // No refusal is provoked here, so the list is checked unfiltered.
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('signing up and resetting a password', () => {
  const browser = useBrowser({ before, after, beforeEach });

  // Expects the shell with its tabs on screen and nobody signed in; for a signed-in user the tab
  // shows the hub.
  async function openSignIn(page) {
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-screen').waitFor();
  }

  /** The back arrow of the sign-in page leads to the shell. */
  async function backToShell(page) {
    await page.getByTestId('signin-screen').waitFor();
    // Looked up within the sign-in screen, so a back arrow of another page still mounted cannot be
    // hit.
    await page.getByTestId('signin-screen').getByTestId('auth-back').click();
    await page.getByTestId('home-page').waitFor();
  }

  it('signs a new address up after a refused one and leads back to sign in', async () => {
    const { page, errors } = await openApp(browser());
    await openSignIn(page);
    await page.getByRole('link', { name: 'Sign up' }).click();
    await page.getByTestId('signup-screen').waitFor();

    // Fills in and submits the form. Both passwords agree, so the address alone decides the
    // outcome.
    const fill = async (email) => {
      await page.getByTestId('signup-email').fill(email);
      await page.getByTestId('signup-password').fill('secret-1');
      await page.getByTestId('signup-confirm-password').fill('secret-1');
      await page.getByTestId('signup-submit').click();
    };
    // This address belongs to the demo account, so the refusal comes from the site and not from
    // the form.
    await fill('demo@nodipur.example');
    await page.getByText('Sorry, that email address is already used!').waitFor();
    await fill('newcomer@mail.example');
    await page.getByText('Registration successful', { exact: true }).waitFor();
    await screenshot(page, 'signup-success');
    const signUps = (await site.requests()).filter((r) => r.path.endsWith('/users/'));
    // Both attempts have to reach the site, once each and in this order. The second reuses the
    // same form, so a form stuck after the refusal would fail here.
    assert.deepEqual(
      signUps.map((r) => r.body.email),
      ['demo@nodipur.example', 'newcomer@mail.example'],
    );

    await page.getByText('Back to sign in', { exact: true }).click();
    await backToShell(page);
    await assertNoSecretsInUrls(page);
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('resets a password with the e-mailed PIN, then signs in with the new one', async () => {
    // Uses openPage and goes to the app by hand: the clock has to be installed before the app
    // loads, or its timers would run on real time.
    const { page, errors } = await openPage(browser());
    // The page's timers run on a clock the test moves, so nobody waits 30 seconds.
    await page.clock.install();
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openSignIn(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByTestId('reset-email').fill(DEMO_EMAIL);
    await page.getByTestId('reset-submit').click();

    await page.getByTestId('email-verification-screen').waitFor();
    await page.getByText('00:30', { exact: true }).waitFor();
    // One second more than the 30 the countdown shows, so it has run out and 'Resend' can be
    // pressed.
    await page.clock.runFor(31_000);
    await page.getByRole('button', { name: 'Resend' }).click();
    // The countdown starting over shows that the second request was accepted.
    await page.getByText('00:30', { exact: true }).waitFor();
    assert.doesNotMatch(page.url(), /nodipur|pin/i);

    const pins = await site.pins();
    // The test site hands out the PINs it sent, in place of a mailbox; the entry is picked by
    // address.
    const { pin } = pins.find((p) => p.email === DEMO_EMAIL);
    // A pasted code fills all four boxes, also over a box that holds a digit, beside it.
    const first = page.getByTestId('pin-box-0');
    await first.fill('0');
    await first.click();
    // Puts the cursor behind the digit already typed. The paste then lands beside the 0, and the
    // page has to drop that digit instead of moving the code along by one box.
    await first.press('End');
    // insertText delivers the code as one input, like a paste, and not as four key presses that
    // could move from box to box.
    await page.keyboard.insertText(pin);
    const boxes = [0, 1, 2, 3].map((n) => page.getByTestId(`pin-box-${n}`).inputValue());
    // Joined in box order, so a missing or shifted digit fails: a 0 kept in front of 1234 would
    // read 0123.
    assert.equal((await Promise.all(boxes)).join(''), pin);
    await screenshot(page, 'pin-page');
    await page.getByTestId('verification-submit').click();

    await page.getByTestId('create-new-password-screen').waitFor();
    assert.doesNotMatch(page.url(), /nodipur|pin=|email=/i);
    // A router can keep a page's parameters in the history entry even when the address does not
    // show them, so that state must hold neither the PIN nor the e-mail address.
    const historyState = await page.evaluate(() => JSON.stringify(window.history.state));
    assert.doesNotMatch(historyState ?? '', new RegExp(`${pin}|nodipur`));
    await page.getByTestId('new-password').fill('Brand-new-1');
    await page.getByTestId('new-password-confirm').fill('Brand-new-1');
    await page.getByTestId('new-password-submit').click();
    await page.getByText('Password has been updated successfully', { exact: true }).waitFor();
    await page.getByText('Back to sign in', { exact: true }).click();

    await page.getByTestId('signin-screen').waitFor();
    // The e-mail address serves as the username here, with the password set just now.
    await page.getByTestId('signin-username').fill(DEMO_EMAIL);
    await page.getByTestId('signin-password').fill('Brand-new-1');
    await page.getByTestId('signin-submit').click();
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    // This test does not clear the log, so the check takes in the reset steps as well as the
    // sign-in.
    await assertNoSecretsInUrls(page);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('takes no e-mail, PIN or page text from a link: a reset link starts the reset anew', async () => {
    const { page, errors } = await openPage(browser());
    // A link that would set a new password on the account it names.
    const link = new URLSearchParams({ email: DEMO_EMAIL, pin: '1234' });
    await page.goto(`${appUrl}/create-new-password-screen?${link}`);
    // Such a link ends on the first step of the reset, where the address has to be entered by
    // hand.
    await page.getByTestId('password-reset-screen').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('create-new-password-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/password-reset-screen');
    // The address carried by the link must not be filled in either.
    assert.equal(await page.getByTestId('reset-email').inputValue(), '');
    await page.goto(
      `${appUrl}/email-verification-screen?${new URLSearchParams({ email: DEMO_EMAIL })}`,
    );
    await page.getByTestId('password-reset-screen').waitFor({ timeout: 15000 });

    // The success page shows no words an address gives it: its address leads home.
    const words = new URLSearchParams({ message: 'Your account is locked', buttonLabel: 'Unlock' });
    await page.goto(`${appUrl}/success-response-screen?${words}`);
    // Waits for home before the three counts below; a 0 on a page still loading would prove
    // nothing.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('success-response-screen').count(), 0);
    assert.equal(await page.getByText('Your account is locked').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Unlock' }).count(), 0);
    // The log is not cleared in this test, so this covers the three links together: opening them
    // sends the site no request about a password or a reset.
    assert.deepEqual(
      (await site.requests()).filter((r) => /password|reset/i.test(r.path)),
      [],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
