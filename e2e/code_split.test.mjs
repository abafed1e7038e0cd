import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, openPage, settle, useBrowser } from './browser.mjs';

/** The app's own script files the page has fetched, by name without the hash. */
function scriptNames(page) {
  const names = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const match = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+\.js$/.exec(path);
    if (match) names.add(match[1]);
  });
  return names;
}

describe('the code the app loads', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('fetches a screen’s chunk only when the screen first opens', async () => {
    const { page, errors } = await openPage(browser());
    const scripts = scriptNames(page);
    await page.goto(appUrl);
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });
    await settle();
    const atStart = [...scripts];
    assert.ok(atStart.includes('index'), `scripts at start: ${atStart}`);
    for (const later of ['single_listing_screen', 'thumbnail_carousel']) {
      assert.ok(!atStart.includes(later), `${later} loaded at start: ${atStart}`);
    }

    await page.getByTestId('card-body').first().click();
    await page.getByTestId('listing-header').waitFor({ timeout: 15000 });
    assert.ok(scripts.has('single_listing_screen'), `scripts after: ${[...scripts]}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
