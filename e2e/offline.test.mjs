import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, openPage, site, siteJson, siteUrl, useBrowser } from './browser.mjs';

const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';
const retryText = 'Something went wrong, tap to try again';

/**
 * The connection as the page sees it: `navigator.onLine` with its online/offline events, and
 * every request to the site failing while it is down. The app's own files stay reachable, as
 * they are on a phone, where they come with the app.
 */
async function controlConnection(page) {
  await page.addInitScript(() => {
    let online = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online });
    window.__setOnline = (value) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  });
  return async (online) => {
    if (online) await page.unroute(`${siteUrl}/**`);
    else await page.route(`${siteUrl}/**`, (route) => route.abort('internetdisconnected'));
    await page.evaluate((value) => window.__setOnline(value), online);
  };
}

describe('loading without a connection', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('shows the retry state, then loads by itself when the connection returns', async () => {
    const [featured] = await siteJson('/wp-json/quillmere/v1/listings/?featured=true&per_page=5');
    const featuredName = featured.name.replace(/&amp;/g, '&');
    await site.clearRequests();
    // Hold the app behind its splash long enough to cut the connection under it.
    await site.override({ method: 'GET', path: settingsPath, delayMs: 1500 });
    const { page, context, errors } = await openPage(browser());
    const setOnline = await controlConnection(page);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    await setOnline(false);

    await page.getByText(retryText, { exact: true }).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(featuredName, { exact: true }).count(), 0);
    const listingRequests = async () =>
      (await site.requests()).filter((r) => r.path.replace(/\/$/, '').endsWith('/listings'));
    assert.deepEqual(await listingRequests(), [], 'nothing is asked while offline');

    await setOnline(true);
    await page.getByText(featuredName, { exact: true }).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(retryText, { exact: true }).count(), 0);
    const featuredLoads = (await listingRequests()).filter((r) => r.query.featured === 'true');
    assert.equal(featuredLoads.length, 1, 'the featured listings are asked for once');
    // The browser reports the requests it could not send while offline; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await context.close();
  });
});
