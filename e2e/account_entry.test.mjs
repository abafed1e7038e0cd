import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, site, useBrowser } from './browser.mjs';

const DEMO = { username: 'demo', password: 'Shapla#2026' };
const tokenPath = '/wp-json/jwt-auth/v1/token';

/** No request the site received carried a password or a PIN in its address. */
async function assertNoSecretsInUrls(page) {
  for (const request of await site.requests()) {
    const keys = Object.keys(request.query).join(',');
    assert.doesNotMatch(keys, /pass|pin/i, `${request.method} ${request.path}?${keys}`);
  }
  const history = await page.evaluate(() => window.location.href);
  assert.doesNotMatch(history, /pin=|email=|password/i);
}

async function selectedTab(page) {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
}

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
    await screenshot(page, 'signin-wrong-password');

    await site.clearRequests();
    await page.getByTestId('signin-password').fill(DEMO.password);
    const submit = page.getByTestId('signin-submit');
    await Promise.all([submit.click(), submit.click({ delay: 0 }), submit.click({ delay: 0 })]);
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    const signIns = (await site.requests()).filter((r) => r.path.startsWith(tokenPath));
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
    assert.deepEqual(await selectedTab(page), ['Home']);
    await assertNoSecretsInUrls(page);

    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Sign up or Sign in', { exact: true }).waitFor();
    assert.equal(await page.getByText('Push Notification', { exact: true }).count(), 0);
    // The browser itself reports the site's 403 for the wrong password; nothing else may complain.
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
    await page.getByTestId('hub-sign-out').click();
    await page.getByTestId('home-page').waitFor();
    assert.deepEqual(await selectedTab(page), ['হোম']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
