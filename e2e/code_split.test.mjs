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

  it('starts with the first screen’s code alone and fetches the rest when it is needed', async () => {
    const { page, errors } = await openPage(browser());
    const scripts = scriptNames(page);
    await page.goto(appUrl);
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });
    await settle();
    // The entry, Metro's runtime and the modules the other chunks share, which the page lists.
    assert.deepEqual([...scripts].sort(), ['__common', '__expo-metro-runtime', 'index']);

    // The listing page's slider turns its pictures with the carousel, fetched now.
    await page.getByTestId('card-body').first().click();
    await page.getByTestId('listing-header').waitFor({ timeout: 15000 });
    await settle();
    assert.ok(scripts.has('thumbnail_carousel'), `scripts after: ${[...scripts]}`);
    assert.ok(!scripts.has('app_bottom_sheet_layer'), `scripts after: ${[...scripts]}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
