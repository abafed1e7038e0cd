import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, settle, site, useBrowser } from './browser.mjs';

/**
 * Has no trailing slash; termPages strips slashes from the logged path before comparing the two.
 */
const termsPath = (taxonomy) => `/wp-json/quillmere/v1/listings/${taxonomy}`;

/** The pages of one taxonomy the app asked for, as "page/directory". */
async function termPages(taxonomy) {
  // The Origin header marks requests sent by a page in the browser. A query of page=1 and
  // directory=2 becomes "1/2", and one without a directory "1/-". The log's order is kept, so the
  // tests can compare sequences.
  return (await site.requests())
    .filter(
      (r) =>
        r.path.replace(/\/+$/, '') === termsPath(taxonomy) &&
        r.headers.origin !== undefined &&
        // The home tab's ranked strips ask for ten with a fixed order; the screens ask for pages.
        r.query.page !== undefined,
    )
    .map((r) => `${r.query.page}/${r.query.directory ?? '-'}`);
}

const allLoadedBn = 'সব বিষয়বস্তু লোড হয়ে গেছে';

/**
 * Counts at once without waiting, so wait for a known tile before calling it.
 */
async function tileCount(page) {
  return page.getByTestId('term-tile').count();
}

describe('all categories and all locations', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('opens from the home tab, follows the directory bar and opens a tile', async () => {
    const { page, errors } = await openApp(browser());
    await page.getByTestId('popular-categories').getByText('Show all', { exact: true }).click();
    await page.getByText('All Categories', { exact: true }).waitFor();
    // The sample site runs three directories: the first one's categories come.
    await page.getByTestId('all-categories-directory-bar').getByText('Stays').waitFor();
    const screen = page.getByTestId('all-categories');
    await screen.getByText('Restaurants', { exact: true }).waitFor();
    assert.equal(await tileCount(page), 4);
    await settle();
    assert.deepEqual(await termPages('categories'), ['1/1']);

    await page.getByTestId('all-categories-directory-bar').getByText('Stays').click();
    await screen.getByText('Hotels', { exact: true }).waitFor();
    // The new directory's tiles must replace the old ones, not join them.
    assert.equal(await screen.getByText('Restaurants', { exact: true }).count(), 0);
    await settle();
    // The log adds up over the test: the second entry is the first page again, now for directory
    // 2.
    assert.deepEqual(await termPages('categories'), ['1/1', '1/2']);
    await screenshot(page, 'all-categories-stays');

    await screen.getByText('Hotels', { exact: true }).click();
    await page.getByTestId('search-result-count').waitFor();
    assert.deepEqual(errors, []);
  });

  it('lists the locations in Bengali and pages to their end', async () => {
    const { page, errors } = await openApp(browser(), { locale: 'bn-BD' });
    await page.getByTestId('top-locations').getByText('সব দেখাও', { exact: true }).click();
    await page.getByText('সব অবস্থান', { exact: true }).waitFor();
    await page.getByTestId('term-tile').first().waitFor();
    await settle();
    assert.deepEqual(await termPages('locations'), ['1/1']);
    // One page holds them all, as the site's count says: the end shows at once, and three
    // quick wheel turns to it ask nothing more.
    await page.getByText(allLoadedBn, { exact: true }).waitFor();
    const grid = await page.getByTestId('all-locations-grid').boundingBox();
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 2000);
    await settle();
    assert.deepEqual(await termPages('locations'), ['1/1']);
    assert.deepEqual(errors, []);
  });
});
