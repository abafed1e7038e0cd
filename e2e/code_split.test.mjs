import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, openPage, settle, useBrowser } from './browser.mjs';

/** The app's own script files the page has fetched, by name without the hash, with their text. */
function scriptsOf(page) {
  const scripts = new Map();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const match = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+\.js$/.exec(path);
    if (match) scripts.set(match[1], response.text());
  });
  return scripts;
}

// Texts found only in the code of the heavy libraries the first screen does without: the
// animation engine, the gesture library, the HTML renderer and paper's default icon set.
const heavyMarks = {
  'animation engine': '[Reanimated]',
  'gesture library': '[react-native-gesture-handler]',
  'HTML renderer': 'TRenderEngine',
  'paper icon set': '"ab-testing"',
};

describe('the code the app loads', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('starts with the first screen’s code alone and fetches the rest when it is needed', async () => {
    const { page, errors } = await openPage(browser());
    const scripts = scriptsOf(page);
    await page.goto(appUrl);
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });
    await settle();
    // The entry, Metro's runtime and the modules the other chunks share, which the page lists.
    assert.deepEqual([...scripts.keys()].sort(), ['__common', '__expo-metro-runtime', 'index']);
    const startCode = (await Promise.all(scripts.values())).join('\n');
    for (const [library, mark] of Object.entries(heavyMarks)) {
      assert.ok(!startCode.includes(mark), `the start loads the ${library}`);
    }

    // The search form is a chunk of its own, fetched when the banner's search opens it.
    await page.getByTestId('search-banner').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('searchbar-screen').waitFor({ timeout: 15000 });
    await settle();
    assert.ok(scripts.has('searchbar_screen'), `scripts after: ${[...scripts.keys()]}`);
    await page.goBack();
    await page.getByTestId('card-body').first().waitFor({ timeout: 15000 });

    // The listing page's slider turns its pictures with the carousel, which comes with the
    // motion kit, and its description needs the HTML renderer: both are fetched now.
    await page.getByTestId('card-body').first().click();
    await page.getByTestId('listing-header').waitFor({ timeout: 15000 });
    await settle();
    assert.ok(scripts.has('motion_kit'), `scripts after: ${[...scripts.keys()]}`);
    assert.ok(scripts.has('html_renderer'), `scripts after: ${[...scripts.keys()]}`);
    assert.ok(!scripts.has('MaterialCommunityIcons'), `scripts after: ${[...scripts.keys()]}`);

    // So is the Listings tab, fetched when the tab is first shown.
    await page.goBack();
    await page.getByTestId('search-banner').waitFor({ timeout: 15000 });
    assert.ok(!scripts.has('all_listing_screen'), `scripts before: ${[...scripts.keys()]}`);
    await page.getByRole('tab', { name: 'Listings' }).click();
    await page.getByTestId('search-result-card').first().waitFor({ timeout: 15000 });
    assert.ok(scripts.has('all_listing_screen'), `scripts after: ${[...scripts.keys()]}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('shows the loading indicator while a screen’s code is on its way', async () => {
    const { page, errors } = await openPage(browser());
    let release = () => undefined;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/searchbar_screen-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl);
    await page.getByTestId('search-banner').waitFor({ timeout: 15000 });
    await page.getByTestId('search-banner').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('screen-loading').getByTestId('loading-progress-indicator').waitFor();
    release();
    await page.getByTestId('searchbar-screen').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
