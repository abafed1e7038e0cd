/*
 * Checks how the results screen loads and draws its pages of listings: how far it pages, how many
 * rows it keeps mounted, and what it does with odd answers. Except for the paging run, which the
 * kit does as a whole, the tests open the screen through an address that carries the query as
 * encoded JSON. Two of them replace the site's answers with overrides to get totals and pages the
 * sample data lacks. The site's request log then shows which pages were asked and in what order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, reachEndRepeatedly, screenshot, site, siteUrl, useBrowser } from './browser.mjs';
import {
  expectedNames,
  listingPageRequests,
  listingsPath,
  mountedNames,
  pagesEveryOrder,
  scrollUntilShown,
  views,
} from './search_results_kit.mjs';

describe('search results', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('pages the featured listings to the end in the grid view, in every order, each page once', async () => {
    await pagesEveryOrder(browser(), views[0]);
  });

  it('keeps only the rows near the screen in the page with 200 results loaded', async () => {
    // A real listing serves as the pattern, so the generated ones have the fields the site sends.
    // It has to be fetched before the overrides are set, or one of them would answer it.
    const [template] = await (await fetch(`${siteUrl}${listingsPath}/?per_page=1`)).json();
    // Ids and names run on across pages, so no row counts as a repeat: page 2 gives ids 5100 to
    // 5199 and "Sample 101" to "Sample 200".
    const pageOf = (n) =>
      Array.from({ length: 100 }, (_, i) => ({
        ...template,
        id: 5000 + (n - 1) * 100 + i,
        name: `Sample ${(n - 1) * 100 + i + 1}`,
      }));
    const headers = { 'X-WP-Total': '200', 'X-WP-TotalPages': '2' };
    // The newest override answers first: page 1, then page 2.
    for (const n of [2, 1]) {
      // The overrides do not look at the page number; each answers one request, in order of
      // arrival. Another read of this path before the app's own would take page 1 away.
      await site.override({
        method: 'GET',
        path: listingsPath,
        body: pageOf(n),
        headers,
        times: 1,
      });
    }
    const query = encodeURIComponent(JSON.stringify({ per_page: 100 }));
    const { page, errors } = await openApp(browser(), {
      path: `/search-result-screen?queryArgs=${query}`,
    });
    await page.getByText('200 Search Result', { exact: true }).waitFor({ timeout: 15000 });
    await scrollUntilShown(page, 'listings-grid-view', 'Sample 200');

    for (const view of views) {
      // The screen opens in the grid, so only the list needs a switch, and it is scrolled to the
      // end so that both views start from the same place.
      if (view.name === 'list') {
        await page.getByTestId('search-result-view-grid-view').click();
        await page.getByTestId(view.list).waitFor();
        await scrollUntilShown(page, view.list, 'Sample 200');
      }
      const atEnd = await mountedNames(page);
      // The limit of 40 leaves room for rows kept just off the screen, yet is far below the 200
      // loaded. An empty result is refused too, as it would pass without proving a thing.
      assert.ok(atEnd.length > 0 && atEnd.length <= 40, `${view.name}: ${atEnd.length} rows`);
      assert.ok(!atEnd.includes('Sample 50'), `${view.name}: rows far above are not in the page`);

      await page.getByTestId(view.list).evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
      // The last row leaving the page shows that the rows were redrawn for the new position;
      // counted earlier, they could still be those of the end.
      await page.getByText('Sample 200', { exact: true }).waitFor({ state: 'detached' });
      const middle = await mountedNames(page);
      assert.ok(middle.length <= 40, `${view.name}: ${middle.length} rows in the middle`);
      assert.ok(!middle.includes('Sample 199'), `${view.name}: rows far below are not in the page`);
      await screenshot(page, `search-results-200-${view.name}`);
    }

    const asked = (await listingPageRequests()).map((r) => [r.query.page, r.query.per_page]);
    assert.deepEqual(asked.slice(0, 2), [
      ['1', '100'],
      ['2', '100'],
    ]);
    // Past the 200 the real site answers: it has no third page, so each arrival asks for it again.
    assert.ok(
      asked.slice(2).every(([p]) => p === '3'),
      String(asked),
    );
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('draws each listing once when a page repeats the first, and stops at an empty page whatever the total', async () => {
    const query = encodeURIComponent(JSON.stringify({ featured: true }));
    const { page, errors } = await openApp(browser(), {
      path: `/search-result-screen?queryArgs=${query}`,
    });
    await page.getByText('12 Search Result', { exact: true }).waitFor({ timeout: 15000 });
    // Uses the same page size and order as the app, so the repeated body holds the five listings
    // already on screen.
    const first = await fetch(
      `${siteUrl}${listingsPath}/?featured=true&per_page=5&page=1&orderby=date&order=desc`,
    );
    // The two numbers agree with each other, 1000000 / 5 = 200000, so by the totals there is
    // always more to load.
    const lying = { 'X-WP-Total': '1000000', 'X-WP-TotalPages': '200000' };
    // Page 2 repeats page 1, as a site that drops the page number would.
    await site.override({
      method: 'GET',
      path: listingsPath,
      body: await first.json(),
      headers: lying,
    });
    // Drops the request for page 1, so the log read below starts at page 2.
    await site.clearRequests();
    await reachEndRepeatedly(page, 'listings-grid-view');
    await page.getByText('1000000 Search Result', { exact: true }).waitFor();
    const names = await mountedNames(page);
    assert.equal(names.length, 5);
    assert.equal(new Set(names).size, 5);
    await page.getByText('Pull up or tap here to load more data', { exact: true }).waitFor();
    // Each arrival asked the next page: a repeated page is still a page the site served.
    const repeated = (await listingPageRequests()).map((r) => Number(r.query.page));
    assert.ok(repeated.length > 0);
    assert.deepEqual(
      repeated,
      repeated.map((_, i) => i + 2),
    );

    // Then nothing, with the same total: the end, and no arrival at it asks again.
    await site.override({ method: 'GET', path: listingsPath, body: [], headers: lying });
    await reachEndRepeatedly(page, 'listings-grid-view');
    await page.getByText('No more contents', { exact: true }).waitFor();
    for (let i = 0; i < 4; i++) await reachEndRepeatedly(page, 'listings-grid-view');
    await page.getByText('No more contents', { exact: true }).click();
    // Gives a request caused by the tap time to reach the log. After [2, 3, 4] the log may hold
    // just one more entry, page 3 + 2 = 5.
    await page.waitForTimeout(300);
    // One request for the empty page, none after it.
    assert.deepEqual(
      (await listingPageRequests()).map((r) => Number(r.query.page)),
      [...repeated, repeated.length + 2],
    );
    assert.equal((await mountedNames(page)).length, 5);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('opens from a link with its query in the address', async () => {
    const query = encodeURIComponent(JSON.stringify({ featured: true, search: 'the' }));
    const { page, errors } = await openApp(browser(), {
      path: `/search-result-screen?queryArgs=${query}`,
    });
    // The site itself is asked for the matches, and their number is the total the screen has to
    // show.
    const names = await expectedNames({ featured: 'true', search: 'the' });
    await page
      .getByText(`${names.length} Search Result`, { exact: true })
      .waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('search-result-field').inputValue(), 'the');
    // The list must hold exactly one request, so the query from the address is in the very first
    // one and no unfiltered read comes before it.
    const asked = await listingPageRequests();
    assert.deepEqual(
      asked.map((r) => r.query),
      [
        {
          page: '1',
          per_page: '5',
          orderby: 'date',
          order: 'desc',
          featured: 'true',
          search: 'the',
        },
      ],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
