import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, openApp, screenshot, settle, site, useBrowser } from './browser.mjs';

const DEMO = { username: 'demo', password: 'Shapla#2026' };
const api = '/wp-json/quillmere/v1';
const tokenPath = '/wp-json/jwt-auth/v1/token';
const ended = { en: 'Your sign-in has ended. Please sign in again.' };

/** The app's home, signed in as the demo user through the form. */
async function signIn(browser) {
  // The caller gets what openApp returned and closes the context itself. The wait for the account
  // page means the sign-in is complete before any token is refused.
  const opened = await openApp(browser);
  const { page } = opened;
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
  return opened;
}

/** Errors besides the browser's own report of the site's 401 and 403 answers. */
const ownErrors = (errors) => errors.filter((e) => !e.includes('Failed to load resource'));

describe('the end of a session', () => {
  const browser = useBrowser({ before, after, beforeEach });

  // The refused token must cost the reader nothing but the message: the author page still fills,
  // because the read is sent again without the token.
  it('shows an author page opened by id as a visitor, and says on it once that the sign-in ended', async () => {
    const { page, errors } = await signIn(browser());
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-screen').waitFor();
    // The cards' author pictures are read with the token too; they have all come by now.
    await settle();
    // Refused only after the home has settled; a home read still on its way would otherwise meet
    // the refusal first and end the session before the author page opens.
    await site.refuseTokens('expire');
    await site.clearRequests();

    // As a tapped push message or a message's user card opens it.
    await page.evaluate(() => window.__app.push('author-profile', { userID: 2 }));
    const author = page.getByTestId('author-profile-screen');
    await author.getByTestId('author-contacts').waitFor({ timeout: 15000 });
    await page.getByText(ended.en).waitFor();
    // A count reads the page as it stands and does not wait, so it comes after the two waits
    // above.
    assert.equal(await page.getByText('Something went wrong, tap to try again').count(), 0);
    await screenshot(page, 'session-ended-author-page');
    // The first read of the author carries the token and is refused, the second carries none: that
    // gives 'token', 'visitor'. Only the first two are compared, since later reads of the same
    // path are expected.
    const reads = (await site.requests()).filter((r) => r.path === `${api}/users/2`);
    // Then the page's listing cards read their author's picture as a visitor.
    assert.deepEqual(
      reads.slice(0, 2).map((r) => (r.headers.authorization ? 'token' : 'visitor')),
      ['token', 'visitor'],
    );
    assert.equal(await page.getByText(ended.en).count(), 1);

    await author.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-screen').waitFor();
    // Counted again after going back, so that returning to the home screen cannot bring up a
    // second message unnoticed.
    assert.equal(await page.getByText(ended.en).count(), 1);
    assert.deepEqual(ownErrors(errors), []);
    await page.context().close();
  });

  // The message has to appear even where the tab shell was never opened, so it cannot depend on a
  // screen of the shell.
  it('says on a results page opened over no tab shell that the sign-in ended, once', async () => {
    const { page, errors } = await signIn(browser());
    // An account page typed into the address restores the sign-in; the shell never opens.
    await page.goto(`${appUrl}/user-bookmark-screen`);
    await page.getByTestId('user-bookmark-screen').waitFor({ timeout: 15000 });
    await settle();
    await site.refuseTokens('expire');
    await site.clearRequests();

    await page.evaluate(() => window.__app.push('search-result-screen', { queryArgs: {} }));
    await page.getByText(ended.en).waitFor({ timeout: 15000 });
    await screenshot(page, 'session-ended-results-page');
    // The results a visitor may see stay; the bookmarks beneath them went with the session.
    await page.getByTestId('search-result-screen').waitFor();
    assert.equal(await page.getByTestId('user-bookmark-screen').count(), 0);
    // The path is compared exactly, so the closing slash matters here, while the author's path
    // above has none.
    const reads = (await site.requests()).filter((r) => r.path === `${api}/listings/`);
    assert.deepEqual(
      reads.slice(0, 2).map((r) => (r.headers.authorization ? 'token' : 'visitor')),
      ['token', 'visitor'],
    );
    assert.equal(await page.getByText(ended.en).count(), 1);
    assert.deepEqual(ownErrors(errors), []);
    await page.context().close();
  });

  it('says once that the sign-in ended when the storage will not let the stored one go', async () => {
    const { page, errors } = await openApp(browser());
    // A storage that refuses to remove the stored sign-in, as a locked keystore does.
    await page.evaluate(() => {
      // The original is kept and called with the same storage object, so every other key is still
      // removed as usual. The patch lives in this document alone: a reload or a goto would undo
      // it, which is why the test moves about by tabs.
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key) {
        if (key === 'userAuthData') throw new Error('the storage is locked');
        return remove.call(this, key);
      };
    });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-username').fill(DEMO.username);
    await page.getByTestId('signin-password').fill(DEMO.password);
    await page.getByTestId('signin-submit').click();
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    await settle();
    await site.refuseTokens('expire');
    await site.clearRequests();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText(ended.en).waitFor({ timeout: 15000 });
    // Gives reads already on their way time to reach the log before they are counted.
    await page.waitForTimeout(2000);
    // Up to eleven reads with the refused token pass, as several may leave before the first
    // refusal arrives. The stricter check follows: with the log cleared, a further second must
    // bring none, which would catch an app that keeps restoring the sign-in it could not remove.
    const refused = (await site.requests()).filter((r) => r.headers.authorization);
    // The home's reads that were on their way; none comes after the sign-out.
    assert.ok(refused.length < 12, `${refused.length} reads with the refused token`);
    await site.clearRequests();
    await page.waitForTimeout(1000);
    assert.deepEqual(
      (await site.requests()).filter((r) => r.headers.authorization),
      [],
    );
    assert.equal(await page.getByText(ended.en).count(), 1);
    await page.getByRole('tab', { name: 'Account' }).click();
    // The sign-in form shows although the stored sign-in is still there, so the session has ended
    // in the running app.
    await page.getByTestId('signin-screen').waitFor();
    assert.deepEqual(ownErrors(errors), []);
    await page.context().close();
  });

  it('fails a sign-in whose fresh token the site refuses, with one message and one read', async () => {
    const { page, errors } = await openApp(browser());
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-username').fill(DEMO.username);
    await page.getByTestId('signin-password').fill(DEMO.password);
    // The form's request succeeds with status 200, so the failure can only come from the step
    // after it, where the token is first used. It is set after the app has opened and before the
    // form is sent.
    await site.override({
      method: 'POST',
      path: tokenPath,
      status: 200,
      body: { token: 'not-a-jwt', user_id: 1 },
    });
    await site.clearRequests();
    await page.getByTestId('signin-submit').click();

    await page
      .getByTestId('form-status')
      .getByText('Something went wrong, please try again')
      .waitFor();
    // The checks below are for things that must not happen, so a late message or a repeated read
    // gets a second to turn up.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(ended.en).count(), 0);
    const withToken = (await site.requests()).filter((r) => r.headers.authorization);
    // Comparing the whole list proves two things at once: the token was tried on the user's own
    // record, and it was never sent again.
    assert.deepEqual(
      withToken.map((r) => r.path),
      [`${api}/users/1`],
    );
    assert.deepEqual(ownErrors(errors), []);
    await page.context().close();
  });

  it('closes the account deletion sheet with the session, and sends the password once', async () => {
    const { page, errors } = await signIn(browser());
    await page.evaluate(() => window.__app.push('user-profile-screen'));
    await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const sheet = page.getByTestId('password-confirmation-page');
    await sheet.getByLabel('Password', { exact: true }).fill(DEMO.password);
    // The password is already typed in when the tokens are refused, so the refusal meets the
    // confirmation itself and not the opening of the sheet.
    await site.refuseTokens('revoke');
    await site.clearRequests();

    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText(ended.en).waitFor({ timeout: 15000 });
    // Waits until the sheet has left the document, not merely until it is hidden.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('user-profile-screen').count(), 0);
    // Neither this text nor the next may reach the reader; the sign-in message stands in for them.
    assert.equal(await page.getByText('Expired token').count(), 0);
    assert.equal(await page.getByText('Signature verification failed').count(), 0);
    await screenshot(page, 'session-ended-deletion-sheet');
    // Matches the token path and anything beneath it, so a repeat under a longer path would be
    // counted as well.
    const checks = (await site.requests()).filter((r) => r.path.startsWith(tokenPath));
    assert.equal(checks.length, 1);
    assert.equal(await page.getByText(ended.en).count(), 1);

    // The next start restores nothing.
    await page.goto(appUrl);
    // A full page load drops everything held in memory, so only what was left in storage could
    // sign the user in again.
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-screen').waitFor();
    assert.deepEqual(ownErrors(errors), []);
    await page.context().close();
  });
});
