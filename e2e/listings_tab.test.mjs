import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decode } from 'html-entities';

import {
  appUrl,
  openPage,
  reachEndRepeatedly,
  screenshot,
  settle,
  site,
  siteAccent,
  siteJson,
  useBrowser,
} from './browser.mjs';

const listingsPath = '/wp-json/quillmere/v1/listings';
const categoriesPath = `${listingsPath}/categories`;
const bare = (path) => path.replace(/\/+$/, '');
// Hotels holds Resorts: nine listings, two pages of five.
const hotels = 14;

/** The app's requests to a path (the test's own look-ups name no origin). */
async function appRequests(path) {
  return (await site.requests()).filter(
    (r) => r.method === 'GET' && bare(r.path) === path && r.headers.origin !== undefined,
  );
}

/** The listing pages the app asked for, as "page/category". */
async function listingPages() {
  return (await appRequests(listingsPath)).map(
    (r) => `${r.query.page}/${r.query.categories ?? '-'}`,
  );
}

async function categoryPages() {
  return (await appRequests(categoriesPath)).map((r) => r.query.page);
}

/** The last results query the app sent: what the results screen was handed. */
async function lastResultsQuery() {
  return (await appRequests(listingsPath)).at(-1).query;
}

/** The names of the listings the site gives for a query, first pages first. */
async function siteNames(query) {
  const params = new URLSearchParams({ ...query, per_page: '100' });
  return (await siteJson(`${listingsPath}/?${params}`)).map((l) => decode(l.name));
}

/** The names on the tab's cards now in the page, top to bottom. */
async function cardNames(page) {
  return page
    .getByTestId('all-listing-screen')
    .getByTestId('search-result-card')
    .evaluateAll((cards) =>
      // The card is read whole; its title holds the name alone.
      cards.map((card) => card.querySelector('[data-testid="listing-card-title"]')?.textContent),
    );
}

/** The app's script files fetched so far, by name without the hash. */
function scriptNames(page) {
  const names = new Set();
  page.on('response', (response) => {
    const match = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+\.js$/.exec(
      new URL(response.url()).pathname,
    );
    if (match) names.add(match[1]);
  });
  return names;
}

/**
 * Opens the app, lets the home tab finish, then opens the Listings tab with a clean log.
 * `scriptsBefore` holds the script names fetched before the tab was chosen.
 */
async function openTab(browser, { locale = 'en-US', tab = 'Listings' } = {}) {
  const opened = await openPage(browser, { locale });
  const scripts = scriptNames(opened.page);
  await opened.page.goto(appUrl);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  await settle();
  opened.scriptsBefore = new Set(scripts);
  opened.scripts = scripts;
  await site.clearRequests();
  await opened.page.getByRole('tab', { name: tab }).click();
  await opened.page.getByTestId('all-listing-categories').waitFor({ timeout: 15000 });
  await opened.page.getByTestId('search-result-card').first().waitFor();
  await settle();
  return opened;
}

const categoryBar = (page) => page.getByTestId('all-listing-categories');

/**
 * Arrives at the list's end several times while the next page is slow to come: the list asks
 * for that page once.
 */
async function pageOnceSlowly(page, loadingText) {
  await site.override({ method: 'GET', path: listingsPath, delayMs: 600, times: 1 });
  await reachEndRepeatedly(page, 'listings-grid-view', loadingText);
}

/** The colour of a tab's label: the accent when it is the active one. */
const tabColour = (page, name) =>
  categoryBar(page)
    .getByText(name, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

describe('the listings tab', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('pages the listings, switches categories, and searches and filters from its app bar', async () => {
    const { page, errors, context, scripts, scriptsBefore } = await openTab(browser());
    // The tab's code came when the tab was first chosen, not with the start.
    assert.ok(!scriptsBefore.has('all_listing_screen'), `at start: ${[...scriptsBefore]}`);
    assert.ok(scripts.has('all_listing_screen'), `after: ${[...scripts]}`);
    const newest = await siteNames({});
    assert.deepEqual(await cardNames(page), newest.slice(0, 5));
    assert.deepEqual(await listingPages(), ['1/-']);
    assert.deepEqual(await categoryPages(), ['1']);
    await screenshot(page, 'listings-tab');

    await pageOnceSlowly(page);
    await page.getByText('Pull up to load more content', { exact: true }).waitFor();
    await settle(300);
    assert.deepEqual(await listingPages(), ['1/-', '2/-']);

    // A category's pages, each once, and only that category's listings.
    await categoryBar(page).getByRole('button', { name: 'Hotels', exact: true }).click();
    await page.getByTestId('loading-progress-indicator').waitFor({ state: 'detached' });
    const hotelNames = await siteNames({ categories: hotels });
    assert.deepEqual(await cardNames(page), hotelNames.slice(0, 5));
    await pageOnceSlowly(page);
    await settle(300);
    assert.deepEqual(await listingPages(), ['1/-', '2/-', `1/${hotels}`, `2/${hotels}`]);
    const shown = await cardNames(page);
    assert.ok(shown.includes(hotelNames[8]), `the second page came: ${shown}`);
    assert.ok(
      shown.every((name) => hotelNames.includes(name)),
      `only hotels: ${shown}`,
    );

    // The magnifier: the typed text with the tab's category and order.
    await page.getByTestId('all-listing-field').fill('lake');
    await page.getByTestId('all-listing-submit').click();
    await page.getByTestId('search-result-count').waitFor();
    await settle(300);
    assert.deepEqual(await lastResultsQuery(), {
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
      search: 'lake',
      categories: String(hotels),
    });
    await page.getByTestId('search-result-back').click();
    await page.getByTestId('search-result-screen').waitFor({ state: 'detached' });
    const pagesBefore = await listingPages();

    // The filter sheet opens with the tab's text; its values go with the tab's query.
    await page.getByTestId('all-listing-filter').click();
    const sheet = page.getByTestId('advanced-search-form');
    await sheet.waitFor();
    assert.equal(await sheet.getByPlaceholder('type here...').inputValue(), 'lake');
    await sheet.getByRole('switch', { name: 'Featured only' }).click();
    await page.getByRole('button', { name: 'Search Filter' }).click();
    // Featured hotels about a lake may be none: the results show their count or the reload text.
    await page.getByTestId('search-result-screen').waitFor();
    await settle(300);
    const filtered = await lastResultsQuery();
    assert.equal(filtered.search, 'lake');
    assert.equal(filtered.categories, String(hotels));
    assert.equal(filtered.featured, 'true');
    assert.equal(filtered.orderby, 'date');
    assert.equal((await listingPages()).length, pagesBefore.length + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('speaks Bengali, goes back to all listings and loads more categories', async () => {
    const { page, errors, context } = await openTab(browser(), {
      locale: 'bn-BD',
      tab: 'তালিকা',
    });
    await page
      .getByText('আরও ডেটা লোড করতে উপরে টানুন বা এখানে ট্যাপ করুন', { exact: true })
      .waitFor();
    assert.equal(await page.getByPlaceholder('আপনি কী খুঁজছেন?').count(), 1);
    const accent = await siteAccent();
    assert.equal(await tabColour(page, 'সব'), accent);

    await categoryBar(page).getByRole('button', { name: 'Hotels', exact: true }).click();
    await page.getByTestId('loading-progress-indicator').waitFor({ state: 'detached' });
    await pageOnceSlowly(page, 'আরও বিষয়বস্তু লোড হচ্ছে');
    // Nine hotels, shown in full on two pages: the site's count says there are no more.
    await page.getByText('আর কোনো বিষয়বস্তু নেই', { exact: true }).waitFor();
    assert.equal(await tabColour(page, 'সব'), 'rgb(80, 80, 80)');
    assert.equal(await tabColour(page, 'Hotels'), accent);
    await categoryBar(page).getByRole('button', { name: 'সব', exact: true }).click();
    await page.getByTestId('loading-progress-indicator').waitFor({ state: 'detached' });
    assert.equal(await tabColour(page, 'সব'), accent);
    assert.deepEqual(await cardNames(page), (await siteNames({})).slice(0, 5));
    await settle(300);
    assert.deepEqual(await listingPages(), ['1/-', `1/${hotels}`, `2/${hotels}`, '1/-']);

    // Scrolled to its end, the bar asks for the next page of categories until one is empty.
    const scrollBarToEnd = async () => {
      await page.getByTestId('lazy-menu-list').evaluate((bar) => {
        bar.scrollLeft = bar.scrollWidth;
      });
      await settle(300);
    };
    await scrollBarToEnd();
    // "All", the twelve categories with listings and the sync button.
    await categoryBar(page).getByRole('button').nth(13).waitFor();
    assert.equal(await categoryBar(page).getByRole('button').count(), 14);
    assert.deepEqual(await categoryPages(), ['1', '2']);
    await scrollBarToEnd();
    assert.deepEqual(await categoryPages(), ['1', '2', '3']);
    // After the empty page the bar is at its end: neither its end nor the sync button asks.
    await page.getByTestId('lazy-menu-list').evaluate((bar) => {
      bar.scrollLeft = 0;
    });
    await scrollBarToEnd();
    await categoryBar(page).getByRole('button', { name: 'আরও বিভাগ লোড করুন' }).click();
    await settle(300);
    assert.deepEqual(await categoryPages(), ['1', '2', '3']);
    assert.equal(await categoryBar(page).getByRole('button').count(), 14);
    await screenshot(page, 'listings-tab-bn');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
