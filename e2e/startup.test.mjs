/*
 * Checks what the app shows from the first paint to the home page, with the settings request
 * slowed, failed, cut off or left hanging. Each test sets up its interference before it navigates,
 * as the settings are asked for during start-up; that is why pages are opened blank with openPage
 * and sent to the app afterwards. The tab label's colour tells which settings won: the site's
 * accent, or black for the built-in ones.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, colourOf, openPage, settle, site, siteAccent, useBrowser } from './browser.mjs';

const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';

/**
 * The locator must match a single element, so this also fails if two tabs are marked as selected.
 */
async function selectedTabLabel(page) {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

describe('start-up', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('shows the splash while the settings load, then opens themed with the site accent', async () => {
    const accent = await siteAccent();
    // The delay keeps the splash up long enough to be seen, and lets the next check find that the
    // home page is not there yet.
    await site.override({ method: 'GET', path: settingsPath, delayMs: 1500 });
    const { page, errors } = await openPage(browser());
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('home-page').count(), 0);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    // The selected tab's label wears the accent.
    assert.equal(await selectedTabLabel(page), 'Home');
    assert.equal(await colourOf(page, 'Home'), accent);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('draws the splash from the page itself, before any script has run', async () => {
    // The error list is not taken here, since the blocked scripts are bound to be reported.
    const { page } = await openPage(browser());
    // Scripts held back: what shows is the page as the server sent it.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl);
    const logo = page.locator('#page-splash img');
    await logo.waitFor({ timeout: 5000 });
    // The box is centred: 145 + 50 = 195 and 372 + 50 = 422, the middle of a 390 by 844 window.
    // Another window size would need other numbers.
    assert.deepEqual(await logo.boundingBox(), { x: 145, y: 372, width: 100, height: 100 });
    // An image that failed to load also counts as complete, so its natural width is checked to
    // show that it was really decoded.
    assert.ok(await logo.evaluate((img) => img.complete && img.naturalWidth > 0));
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(255, 255, 255)',
    );
    await page.context().close();
  });

  it('opens with the built-in black accent when the site answers an error', async () => {
    await site.override({
      method: 'GET',
      path: settingsPath,
      status: 500,
      body: { code: 'internal_server_error', message: 'Boom', data: { status: 500 } },
    });
    const { page, errors } = await openPage(browser());
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(await selectedTabLabel(page), 'Home');
    assert.equal(await colourOf(page, 'Home'), 'rgb(0, 0, 0)');
    // The browser itself reports the 500 answer; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('opens when the site cannot be reached at all', async () => {
    const { page, errors } = await openPage(browser());
    // Cut off inside the browser, so the request never reaches the site. The pattern matches only
    // addresses that end in this name.
    await page.route('**/admin-settings', (route) => route.abort('connectionrefused'));
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(await selectedTabLabel(page), 'Home');
    assert.equal(await colourOf(page, 'Home'), 'rgb(0, 0, 0)');
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('gives up on settings that never come and opens with the built-in ones', async () => {
    // A handler that neither answers, continues nor aborts leaves the request pending, so the app
    // opens only if it stops waiting by itself.
    const { page, errors } = await openPage(browser());
    // The request is held and never answered, as by a site that hangs.
    await page.route('**/admin-settings', () => undefined);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    // Longer than the other waits, to leave room for the app's own time limit to run out.
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    assert.equal(await colourOf(page, 'Home'), 'rgb(0, 0, 0)');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  // Proves that a later start does not hold the home's reads back until the settings arrive.
  it('sends the home’s reads beside the settings on a later start, each once', async () => {
    const { page, errors } = await openPage(browser());
    await page.goto(appUrl);
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });
    await settle();
    // The second start has the settings of the first cached; the site now answers them late.
    await site.clearRequests();
    await site.override({ method: 'GET', path: settingsPath, delayMs: 1500 });
    // A reload keeps the browser's storage, and with it the settings cached by the first start.
    await page.reload();
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });
    await settle();

    const log = await site.requests();
    const settings = log.filter((r) => r.path === settingsPath);
    assert.equal(settings.length, 1);
    // The earliest moment the settings could have come back; the 1500 must equal the delay set
    // above. If they were asked for at 10:00:00.000, a read logged at 10:00:00.200 passes and one
    // at 10:00:01.600 had waited.
    const answered = Date.parse(settings[0].time) + 1500;
    // The two listing reads share a path and differ only in the featured parameter, so each test
    // excludes the other's read.
    const homeReads = {
      featured: (r) => r.path.endsWith('/listings') && r.query.featured === 'true',
      newest: (r) => r.path.endsWith('/listings') && r.query.featured === undefined,
      categories: (r) => r.path.endsWith('/listings/categories'),
      locations: (r) => r.path.endsWith('/listings/locations'),
    };
    for (const [name, isRead] of Object.entries(homeReads)) {
      // Closing slashes are removed first, because the tests above compare the end of the path.
      const sent = log.filter((r) => isRead({ ...r, path: r.path.replace(/\/+$/, '') }));
      assert.equal(sent.length, 1, name);
      assert.ok(Date.parse(sent[0].time) < answered, `${name} waited for the settings`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('speaks English to an English browser and Bengali to a French one', async () => {
    // French stands for a language the app does not speak: it gets the same Bengali label as a
    // Bengali browser.
    for (const [locale, home] of [
      ['en-GB', 'Home'],
      ['fr-FR', 'হোম'],
      ['bn-BD', 'হোম'],
    ]) {
      const { page, errors } = await openPage(browser(), { locale });
      await page.goto(appUrl);
      // This wait is the language check itself: with the wrong language the label never appears
      // and the wait times out.
      await page.getByText(home, { exact: true }).waitFor({ timeout: 15000 });
      assert.deepEqual(errors, [], locale);
      await page.context().close();
    }
  });
});
