import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decode } from 'html-entities';

import {
  appUrl,
  openApp,
  reachEndRepeatedly,
  screenshot,
  site,
  siteUrl,
  useBrowser,
} from './browser.mjs';

const listingsPath = '/wp-json/quillmere/v1/listings';

const sortOptions = [
  { label: 'Best Match', orderby: 'title', order: 'asc' },
  { label: 'Newest', orderby: 'date', order: 'desc' },
  { label: 'Trending', orderby: 'views', order: 'desc' },
  { label: 'Low to High', orderby: 'price', order: 'asc' },
  { label: 'High to Low', orderby: 'price', order: 'desc' },
];

const views = [
  { name: 'grid', list: 'listings-grid-view' },
  { name: 'list', list: 'listings-list-view' },
];

async function clearRequests() {
  await fetch(`${siteUrl}/__control/requests`, { method: 'DELETE' });
}

/** The listing pages the app asked the site for since the log was last cleared. */
async function listingPageRequests() {
  const log = await site.requests();
  // The browser names the app's origin; this test's own look-ups name none.
  return log.filter(
    (r) =>
      r.method === 'GET' &&
      r.path.replace(/\/+$/, '') === listingsPath &&
      r.headers.origin !== undefined,
  );
}

/** The app's featured pages; the home tab may still be loading its other sections. */
async function featuredPageRequests() {
  return (await listingPageRequests()).filter((r) => r.query.featured === 'true');
}

/** The names of the listings the site itself gives for a query, all pages. */
async function expectedNames(query) {
  const params = new URLSearchParams({ ...query, per_page: '100' });
  const answer = await fetch(`${siteUrl}${listingsPath}/?${params}`);
  return (await answer.json()).map((listing) => decode(listing.name));
}

/** The names on the cards now in the page, top to bottom. */
async function mountedNames(page) {
  return page
    .getByTestId('search-result-card')
    .evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[role="button"]')?.getAttribute('aria-label')),
    );
}

/**
 * The cards in the page are in the site's order (the list keeps its first rows mounted, so they
 * need not be neighbours), and the one at `index` is among them.
 */
function assertInOrder(mounted, names, index, what) {
  const positions = mounted.map((name) => names.indexOf(name));
  assert.ok(!positions.includes(-1), `${what}: ${mounted} are all results`);
  assert.deepEqual(
    positions,
    [...positions].sort((a, b) => a - b),
    `${what}: in order`,
  );
  assert.ok(positions.includes(index), `${what}: ${names[index]} is shown`);
}

/** Scrolls down screen by screen until the card with this name is in the page. */
async function scrollUntilShown(page, listId, name) {
  for (let round = 0; round < 200; round++) {
    if ((await page.getByText(name, { exact: true }).count()) > 0) return;
    await page.getByTestId(listId).evaluate((list) => {
      list.scrollTop += list.clientHeight * 2;
    });
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} never came into the page`);
}

async function pageToEnd(page, listId) {
  for (let round = 0; round < 30; round++) {
    if ((await page.getByText('No more contents', { exact: true }).count()) > 0) return;
    await reachEndRepeatedly(page, listId);
  }
  throw new Error('the list never reached its end');
}

/**
 * Opens the results as the home tab's "Show all" of the featured listings does. While the home
 * tab has no featured section, the same route and query come in through the address bar.
 */
async function openFeaturedResults(browser) {
  const opened = await openApp(browser);
  const { page } = opened;
  const showAll = page
    .getByTestId('featured-listings')
    .getByRole('button', { name: 'Show all', exact: true });
  const viaHome = await showAll
    .waitFor({ timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  await clearRequests();
  if (viaHome) {
    await showAll.click();
  } else {
    const query = encodeURIComponent(JSON.stringify({ featured: true }));
    await page.goto(`${appUrl}/search-result-screen?queryArgs=${query}`);
  }
  return opened;
}

async function chooseSort(page, current, label) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).waitFor();
}

describe('search results', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('pages the featured listings to the end in grid and list view, in every order, each page once', async () => {
    // Slow answers, so that the repeated arrivals at the end happen while a page is on its way.
    await site.override({ method: 'GET', path: listingsPath, delayMs: 400 });
    const { page, errors } = await openFeaturedResults(browser());
    await page.getByText('12 Search Result', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/search-result-screen');
    const first = await featuredPageRequests();
    assert.deepEqual(
      first.map((r) => r.query),
      [{ page: '1', per_page: '5', orderby: 'date', order: 'desc', featured: 'true' }],
    );

    // The link names the order sent: newest first.
    let current = 'Newest';
    for (const view of views) {
      if (view.name === 'list') await page.getByTestId('search-result-view-grid-view').click();
      await page.getByTestId(view.list).waitFor();
      for (const option of sortOptions) {
        await clearRequests();
        await chooseSort(page, current, option.label);
        current = option.label;
        await page.getByText('12 Search Result', { exact: true }).waitFor();
        const names = await expectedNames({
          featured: 'true',
          orderby: option.orderby,
          order: option.order,
        });
        assert.equal(names.length, 12);
        assertInOrder(await mountedNames(page), names, 0, `${view.name}, ${option.label}: top`);
        if (option.label === 'Low to High') await screenshot(page, `search-results-${view.name}`);

        await pageToEnd(page, view.list);
        const asked = await featuredPageRequests();
        // Pages 1 to 3 hold the twelve; page 4 is past the end, which the site refuses.
        assert.deepEqual(
          asked.map((r) => r.query.page),
          ['1', '2', '3', '4'],
          `${view.name}, ${option.label}: pages asked`,
        );
        for (const request of asked) {
          assert.deepEqual(
            [request.query.orderby, request.query.order, request.query.featured],
            [option.orderby, option.order, 'true'],
          );
        }
        // The refused page leaves the count of the last good answer.
        assert.equal(await page.getByText('12 Search Result', { exact: true }).count(), 1);
        assertInOrder(await mountedNames(page), names, 11, `${view.name}, ${option.label}: end`);
      }
    }
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('keeps only the rows near the screen in the page with 200 results loaded', async () => {
    const [template] = await (await fetch(`${siteUrl}${listingsPath}/?per_page=1`)).json();
    const pageOf = (n) =>
      Array.from({ length: 100 }, (_, i) => ({
        ...template,
        id: 5000 + (n - 1) * 100 + i,
        name: `Sample ${(n - 1) * 100 + i + 1}`,
      }));
    const headers = { 'X-WP-Total': '200', 'X-WP-TotalPages': '2' };
    // The newest override answers first: page 1, then page 2.
    for (const n of [2, 1]) {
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
      if (view.name === 'list') {
        await page.getByTestId('search-result-view-grid-view').click();
        await page.getByTestId(view.list).waitFor();
        await scrollUntilShown(page, view.list, 'Sample 200');
      }
      const atEnd = await mountedNames(page);
      assert.ok(atEnd.length > 0 && atEnd.length <= 40, `${view.name}: ${atEnd.length} rows`);
      assert.ok(!atEnd.includes('Sample 50'), `${view.name}: rows far above are not in the page`);

      await page.getByTestId(view.list).evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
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

  it('opens from a link with its query in the address', async () => {
    const query = encodeURIComponent(JSON.stringify({ featured: true, search: 'the' }));
    const { page, errors } = await openApp(browser(), {
      path: `/search-result-screen?queryArgs=${query}`,
    });
    const names = await expectedNames({ featured: 'true', search: 'the' });
    await page
      .getByText(`${names.length} Search Result`, { exact: true })
      .waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('search-result-field').inputValue(), 'the');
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
