// What the browser tests of the results screen share: the site's queries, the sort options and
// the two views, and the walk through every order to the end of the results.
import assert from 'node:assert/strict';
import { decode } from 'html-entities';

import { appUrl, openApp, reachEndRepeatedly, screenshot, site, siteUrl } from './browser.mjs';

export const listingsPath = '/wp-json/quillmere/v1/listings';

export const sortOptions = [
  { label: 'Best Match', orderby: 'title', order: 'asc' },
  { label: 'Newest', orderby: 'date', order: 'desc' },
  { label: 'Trending', orderby: 'views', order: 'desc' },
  { label: 'Low to High', orderby: 'price', order: 'asc' },
  { label: 'High to Low', orderby: 'price', order: 'desc' },
];

export const views = [
  { name: 'grid', list: 'listings-grid-view' },
  { name: 'list', list: 'listings-list-view' },
];

/** The listing pages the app asked the site for since the log was last cleared. */
export async function listingPageRequests() {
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
export async function featuredPageRequests() {
  return (await listingPageRequests()).filter((r) => r.query.featured === 'true');
}

/** The names of the listings the site itself gives for a query, all pages. */
export async function expectedNames(query) {
  const params = new URLSearchParams({ ...query, per_page: '100' });
  const answer = await fetch(`${siteUrl}${listingsPath}/?${params}`);
  return (await answer.json()).map((listing) => decode(listing.name));
}

/** The names on the cards now in the page, top to bottom. */
export async function mountedNames(page) {
  return page.getByTestId('search-result-card').evaluateAll((cards) =>
    // The card is read whole; its title holds the name alone.
    cards.map((card) => card.querySelector('[data-testid="listing-card-title"]')?.textContent),
  );
}

/**
 * The cards in the page are in the site's order (the list keeps its first rows mounted, so they
 * need not be neighbours), and the one at `index` is among them.
 */
export function assertInOrder(mounted, names, index, what) {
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
export async function scrollUntilShown(page, listId, name) {
  for (let round = 0; round < 200; round++) {
    if ((await page.getByText(name, { exact: true }).count()) > 0) return;
    await page.getByTestId(listId).evaluate((list) => {
      list.scrollTop += list.clientHeight * 2;
    });
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} never came into the page`);
}

export async function pageToEnd(page, listId) {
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
export async function openFeaturedResults(browser) {
  const opened = await openApp(browser);
  const { page } = opened;
  const showAll = page
    .getByTestId('featured-listings')
    .getByRole('button', { name: 'Show all', exact: true });
  const viaHome = await showAll
    .waitFor({ timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  await site.clearRequests();
  if (viaHome) {
    await showAll.click();
  } else {
    const query = encodeURIComponent(JSON.stringify({ featured: true }));
    await page.goto(`${appUrl}/search-result-screen?queryArgs=${query}`);
  }
  return opened;
}

export async function chooseSort(page, current, label) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).waitFor();
}

/**
 * Pages the featured listings to the end in one view, once in every order, and checks that each
 * page is asked for once, with the order chosen, and drawn in the site's order.
 */
export async function pagesEveryOrder(browser, view) {
  // Slow answers, so that the repeated arrivals at the end happen while a page is on its way.
  await site.override({ method: 'GET', path: listingsPath, delayMs: 400 });
  const { page, errors } = await openFeaturedResults(browser);
  await page.getByText('12 Search Result', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/search-result-screen');
  const first = await featuredPageRequests();
  assert.deepEqual(
    first.map((r) => r.query),
    [{ page: '1', per_page: '5', orderby: 'date', order: 'desc', featured: 'true' }],
  );

  if (view.name === 'list') await page.getByTestId('search-result-view-grid-view').click();
  await page.getByTestId(view.list).waitFor();
  // The link names the order sent: newest first.
  let current = 'Newest';
  for (const option of sortOptions) {
    await site.clearRequests();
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
    // Pages 1 to 3 hold the twelve, as the site's count says: nothing past them is asked.
    assert.deepEqual(
      asked.map((r) => r.query.page),
      ['1', '2', '3'],
      `${view.name}, ${option.label}: pages asked`,
    );
    for (const request of asked) {
      assert.deepEqual(
        [request.query.orderby, request.query.order, request.query.featured],
        [option.orderby, option.order, 'true'],
      );
    }
    assert.equal(await page.getByText('12 Search Result', { exact: true }).count(), 1);
    assertInOrder(await mountedNames(page), names, 11, `${view.name}, ${option.label}: end`);
  }
  assert.deepEqual(
    errors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
  await page.context().close();
}
