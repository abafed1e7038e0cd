/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { NS } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import type { Listing } from '../../model/listing';
import { HolderRegistry } from '../../providers/provider_list';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { startStandInSite } from '../../test/site_harness';
import { online, waitUntil } from '../../test/select_field_test_kit';
import { PrimaryTabNavigationScreen } from '../primary_tab_navigation_screen';
import { AllListingScreen } from './all_listing_screen';

const harness = startStandInSite();
beforeEach(online);

// Hotels (14) holds Resorts (16): nine listings in all, two pages.
const HOTELS = 14;
// Car Repair: five listings, one page.
const CAR_REPAIR = 18;

/**
 * Takes the place of the results screen in the routes, so a test can see that a push arrived
 * without drawing real results.
 */
function ResultsProbe() {
  return <Text testID="results-probe">results</Text>;
}

let push: jest.SpyInstance;
beforeEach(() => {
  // The spy has no implementation of its own, so the real `push` still runs and the probe does
  // open. It only adds the record of the calls.
  push = jest.spyOn(appNavigator, 'push');
});
afterEach(async () => {
  push.mockRestore();
  // Lets the cards' avatar requests finish before the site is reset.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

/**
 * Draws the screen and waits for nothing. Overrides meant for the first load must be set before
 * this call. The registry is returned so that a test can reach the holders behind the screen.
 */
function open({ language = 'en' as 'en' | 'bn', withBottomSheets = false } = {}) {
  const registry = new HolderRegistry();
  renderWithApp(<AllListingScreen />, {
    registry,
    language,
    withBottomSheets,
    routes: { 'search-result-screen': ResultsProbe },
  });
  return registry;
}

const listingsPath = `${NS}/listings`;
/**
 * A path with and without a closing slash counts as the same. The comparison afterwards is exact,
 * so `/listings/categories` is not taken for a page of listings.
 */
const bare = (path: string) => path.replace(/\/+$/, '');

/** The listing pages the site was asked for, as "page/category". */
async function listingPages(): Promise<string[]> {
  // Page 2 of category 14 reads "2/14", and page 2 without a category "2/-". An empty category
  // that was really sent would read "2/", because `??` replaces only a missing value, so the two
  // cases stay apart.
  return (await harness.requests())
    .filter((r) => bare(r.path) === listingsPath)
    .map((r) => `${r.query.page}/${r.query.categories ?? '-'}`);
}

async function categoryRequests() {
  return (await harness.requests()).filter((r) => bare(r.path) === `${listingsPath}/categories`);
}

/** The listings the list holds; only those near the screen are drawn. */
function held(): Listing[] {
  // `UNSAFE_getByType` throws when nothing matches, so the grid is looked up by its test id first.
  // A screen that shows a spinner, a retry or "Nothing found" counts as holding no listings.
  const list = screen.queryByTestId('listings-grid-view');
  return list === null ? [] : (screen.UNSAFE_getByType(FlatList).props.data as Listing[]);
}

/** The list holds listings, each in one of `categories`. */
function allIn(categories: number[]): boolean {
  // `every` is true for an empty list, so the length is checked too; otherwise this would pass
  // before anything had loaded.
  return (
    held().length > 0 &&
    held().every((l) => (l.categories ?? []).some((c) => categories.includes(c.id)))
  );
}

/**
 * Idle means that neither the first page's indicator nor the footer's spinner is drawn. That is
 * also true before a load has begun, so call this after the action that starts the load has been
 * flushed.
 */
const loaded = () =>
  waitUntil(
    () =>
      screen.queryByTestId('loading-progress-indicator') === null &&
      screen.queryByTestId('load-more-spinner') === null,
    5000,
  );

/**
 * The bar is fetched only after the first listings have settled, so its appearance means that both
 * answers are in. It does not appear for an empty category answer, so tests of that case use
 * `open` and wait for the listings.
 */
async function openLoaded(options?: Parameters<typeof open>[0]) {
  const registry = open(options);
  await waitUntil(() => screen.queryByTestId('all-listing-categories') !== null, 5000);
  await loaded();
  return registry;
}

function scrollTo(offset: number) {
  const list = screen.getByTestId('listings-grid-view');
  // With a size the list draws the rows near the position, the last one among them at the end.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // With content 2000 high and a view of 700, the furthest offset is 1300, which is the one
  // `reachEnd` scrolls to.
  fireEvent(list, 'contentSizeChange', 390, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** Arrives at the end of the list `times` times in a row, quicker than the site answers. */
async function reachEnd(times = 1) {
  // All rounds run in one `act` without waiting in between, so no answer can be handled between
  // two arrivals.
  await act(async () => {
    for (let i = 0; i < times; i += 1) {
      // Back at the top, 1300 points lie between the view and the end. The next scroll is then a
      // new arrival, where staying at the end could count as the same one.
      scrollTo(0);
      scrollTo(1300);
    }
  });
}

/**
 * The lookup stays inside the bar, so a button of the same name elsewhere on the screen cannot
 * match. It throws when the tab is missing or there twice.
 */
function categoryTab(name: string) {
  return within(screen.getByTestId('all-listing-categories')).getByRole('button', { name });
}

async function tapTab(name: string) {
  // The async `act` flushes what the tap sets off, so a `loaded()` that follows does not mistake
  // the moment before the load for its end.
  await act(async () => {
    fireEvent.press(categoryTab(name));
  });
}

/**
 * A fixed wait, for showing that something does not happen: that no further request goes out, or
 * that a late answer changes nothing. Waiting for a condition cannot show that.
 */
const settleFor = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('AllListingScreen first page', () => {
  it.each([
    ['en', 'All', 'Pull up or tap here to load more data'],
    ['bn', 'সব', 'আরও ডেটা লোড করতে উপরে টানুন বা এখানে ট্যাপ করুন'],
  ] as const)(
    'lists the newest five and ten category tabs, asking once for each (%s)',
    async (language, all, footer) => {
      await openLoaded({ language });
      expect(held()).toHaveLength(5);
      expect(categoryTab(all)).toBeSelected();
      expect(screen.getByText('Restaurants')).toBeTruthy();
      expect(screen.getByText(footer)).toBeTruthy();
      const listings = (await harness.requests()).filter((r) => bare(r.path) === listingsPath);
      // The whole query is compared, so an extra parameter such as an empty category would fail,
      // and the single entry shows that the page was asked for once.
      expect(listings.map((r) => r.query)).toEqual([
        { page: '1', per_page: '5', orderby: 'date', order: 'desc' },
      ]);
      expect((await categoryRequests()).map((r) => r.query)).toEqual([
        { page: '1', per_page: '10', hide_empty: 'true', orderby: 'count', order: 'desc' },
      ]);
    },
  );

  // The search row takes 56 and the tab bar 35, so the app bar is 91 high with categories and 56
  // without.
  it.each([
    ['with categories', null, 56 + 35, true],
    ['without categories', [], 56, false],
  ] as const)('sizes the app bar %s', async (_, categories, height, bar) => {
    // `null` keeps the site's own categories. An empty array replaces them, and must do so before
    // the screen opens and asks.
    if (categories !== null) {
      await harness.override({
        method: 'GET',
        path: `${listingsPath}/categories*`,
        body: categories,
      });
    }
    open();
    await waitUntil(() => held().length === 5, 5000);
    await loaded();
    expect(screen.queryByTestId('all-listing-categories') !== null).toBe(bar);
    const style = StyleSheet.flatten(screen.getByTestId('app-bar-container').props.style);
    expect(style.height).toBe(height);
  });

  it('offers to try again after a failed first page, keeping the category bar', async () => {
    await harness.override({ method: 'GET', path: listingsPath, status: 500, body: {}, times: 1 });
    open();
    const retry = await screen.findByText(
      'Something went wrong, tap to try again',
      {},
      { timeout: 5000 },
    );
    expect(screen.queryByText('Nothing found, tap here to reload')).toBeNull();
    // The failed listings do not stop the load: the categories are still fetched after them, so
    // the bar is there beside the retry.
    expect(categoryTab('All')).toBeSelected();
    await act(async () => {
      fireEvent.press(retry);
    });
    await waitUntil(() => held().length === 5, 5000);
    // With categories held, the retry asks only for the listings again. "All" passes an empty
    // category, which is logged as "-" because it is not sent.
    expect(await listingPages()).toEqual(['1/-', '1/-']);
    expect(screen.getByTestId('all-listing-categories')).toBeTruthy();
  });

  it('asks for the failed category again from its retry, with the bar and the tab kept', async () => {
    await openLoaded();
    await harness.override({ method: 'GET', path: listingsPath, status: 500, body: {}, times: 1 });
    await tapTab('Hotels');
    await waitUntil(() => screen.queryByTestId('retry-section') !== null, 5000);
    // The tab is selected when it is tapped, not when its page arrives, so a failed page leaves it
    // selected and the retry knows which category to ask for.
    expect(categoryTab('Hotels')).toBeSelected();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await loaded();
    await waitUntil(() => allIn([HOTELS, 16]), 5000);
    expect(categoryTab('Hotels')).toBeSelected();
    expect(await listingPages()).toEqual(['1/-', `1/${HOTELS}`, `1/${HOTELS}`]);
    // A retry that went through the first load again would add a second category request and go
    // back to "All".
    expect(await categoryRequests()).toHaveLength(1);
  });

  it('says nothing was found only for an answer without listings', async () => {
    // A successful answer with no entries, unlike the status 500 above: it must lead to the reload
    // text and not to the retry.
    await harness.override({
      method: 'GET',
      path: listingsPath,
      body: [],
      headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' },
      times: 1,
    });
    open();
    await screen.findByText('Nothing found, tap here to reload', {}, { timeout: 5000 });
    expect(screen.queryByTestId('retry-section')).toBeNull();
  });
});

describe('AllListingScreen paging', () => {
  it('asks for each page once however often the end is reached or the footer tapped', async () => {
    await openLoaded();
    // The next page is slow, so every trigger below comes while it loads.
    await harness.override({ method: 'GET', path: listingsPath, delayMs: 300, times: 1 });
    // Three arrivals and the tap below come while page 2 is on its way, and together they may
    // cause only one request.
    await reachEnd(3);
    expect(screen.getByText('Loading more contents')).toBeTruthy();
    fireEvent.press(screen.getByText('Loading more contents'));
    await loaded();
    expect(held()).toHaveLength(10);
    // A set keeps each id once, so a size of 10 shows that page 2 repeated nothing from page 1.
    expect(new Set(held().map((l) => l.id)).size).toBe(10);
    // The text changed because the list is now past page 1; the footer still takes a tap, which
    // brings page 3 and 15 listings.
    expect(screen.getByText('Pull up to load more content')).toBeTruthy();
    fireEvent.press(screen.getByText('Pull up to load more content'));
    await loaded();
    expect(held()).toHaveLength(15);
    expect(await listingPages()).toEqual(['1/-', '2/-', '3/-']);
  });

  it('says a category of one page has no more at once, and asks nothing past it', async () => {
    await openLoaded();
    await tapTab('Car Repair');
    await loaded();
    expect(allIn([CAR_REPAIR])).toBe(true);
    // The category's five listings fill a page exactly, so the number received alone does not tell
    // that the list is over. The footer must know it without asking for page 2.
    expect(screen.getByText('No more contents')).toBeTruthy();
    await reachEnd();
    fireEvent.press(screen.getByText('No more contents'));
    await settleFor(100);
    expect(held()).toHaveLength(5);
    expect(await listingPages()).toEqual(['1/-', `1/${CAR_REPAIR}`]);
  });

  it('offers a failed further page again, and asks it on the next pull', async () => {
    await openLoaded();
    await harness.override({ method: 'GET', path: listingsPath, status: 500, body: {}, times: 1 });
    await reachEnd();
    await loaded();
    expect(held()).toHaveLength(5);
    expect(screen.getByText('Something went wrong, tap to try again')).toBeTruthy();
    await reachEnd();
    await loaded();
    expect(held()).toHaveLength(10);
    // The failure does not use up the page number: page 2 is asked again, and page 3 is not
    // reached with a gap before it.
    expect(await listingPages()).toEqual(['1/-', '2/-', '2/-']);
  });
});

describe('AllListingScreen category tabs', () => {
  it('pages within the chosen category, and "All" starts the count over', async () => {
    await openLoaded();
    // "All" is moved on to page 2 first, so a page count carried over to the next category would
    // show as 3/14 in place of 1/14.
    await reachEnd();
    await loaded();
    await tapTab('Hotels');
    await loaded();
    expect(allIn([HOTELS, 16])).toBe(true);
    await reachEnd();
    await loaded();
    // Five listings from the first page and the remaining four from the second.
    expect(held()).toHaveLength(9);
    expect(allIn([HOTELS, 16])).toBe(true);

    await tapTab('All');
    await loaded();
    // Only the first page is back: the ten listings held before the change of category were
    // dropped.
    expect(held()).toHaveLength(5);
    await reachEnd();
    await loaded();
    expect(held()).toHaveLength(10);
    expect(await listingPages()).toEqual([
      '1/-',
      '2/-',
      `1/${HOTELS}`,
      `2/${HOTELS}`,
      // "All" asks without a category: the holder drops the empty value.
      '1/-',
      '2/-',
    ]);
  });

  it('shows the category chosen last even when an earlier one answers after it', async () => {
    await openLoaded();
    // Only the next request is slow: the first tapped category answers last.
    await harness.override({ method: 'GET', path: listingsPath, delayMs: 400, times: 1 });
    await tapTab('Car Repair');
    // Gives the first tap's request time to reach the site, so that the single delayed answer goes
    // to Car Repair and not to Hotels.
    await settleFor(50);
    await tapTab('Hotels');
    await loaded();
    // Waits past the 400 ms delay. Without it the checks could run before the late answer had a
    // chance to replace the list.
    await settleFor(600);
    expect(allIn([HOTELS, 16])).toBe(true);
    expect(held()).toHaveLength(5);
    expect(categoryTab('Hotels')).toBeSelected();
    expect(categoryTab('Car Repair')).not.toBeSelected();
    // The next page is that of the category shown.
    await reachEnd();
    await loaded();
    expect((await listingPages()).slice(-1)).toEqual([`2/${HOTELS}`]);
  });

  it('ignores a tab tapped while a further page loads', async () => {
    await openLoaded();
    await harness.override({ method: 'GET', path: listingsPath, delayMs: 300, times: 1 });
    await reachEnd();
    // The tap is dropped, not kept for later: once page 2 is in, ten listings of "All" are shown
    // and no request for Hotels was made.
    await tapTab('Hotels');
    await loaded();
    expect(held()).toHaveLength(10);
    expect(await listingPages()).toEqual(['1/-', '2/-']);
  });

  it('reads the shown category again for a session begun while the tab is open', async () => {
    const registry = await openLoaded();
    await tapTab('Hotels');
    await loaded();
    // The session makes the registry build a new listing holder. The old one is kept here to tell
    // when the exchange has happened, since the count of five alone is already true before it.
    const before = registry.get('listing');
    await act(async () => {
      holdSession(registry.get('auth'));
    });
    await waitUntil(() => registry.get('listing') !== before && held().length === 5, 5000);
    await loaded();
    expect(allIn([HOTELS, 16])).toBe(true);
    expect(categoryTab('Hotels')).toBeSelected();
    expect((await listingPages()).slice(-1)).toEqual([`1/${HOTELS}`]);
    // The new holder must also page within the category: four more listings make nine, where "All"
    // would have given ten.
    await reachEnd();
    await loaded();
    expect(held()).toHaveLength(9);
  });

  it('drops a page asked for before the tab was left once it is opened again', async () => {
    // One registry serves the tab before and after it is left, so the late page 2 could land in
    // the very list that the reopened tab shows.
    const registry = new HolderRegistry();
    {
      renderWithApp(<PrimaryTabNavigationScreen />, { registry });
      fireEvent.press(screen.getByRole('tab', { name: 'Listings' }));
      await waitUntil(() => screen.queryByTestId('all-listing-categories') !== null, 5000);
      await loaded();
      await harness.override({ method: 'GET', path: listingsPath, delayMs: 400, times: 1 });
      await reachEnd();
      fireEvent.press(screen.getByRole('tab', { name: 'More' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Listings' }));
      await waitUntil(() => screen.queryByTestId('all-listing-categories') !== null, 5000);
      // Lets the page delayed by 400 ms arrive. Had it been taken in, the list would hold more
      // than the five of the fresh first page.
      await settleFor(600);
      expect(held()).toHaveLength(5);
      // The holder is checked as well as the screen, because its list is what the next page is
      // added to.
      expect(registry.get('listing').allListings).toHaveLength(5);
    }
  });
});

/** Scrolls the tab bar near its end, as one step of a swipe does. */
function scrollBarTo(x: number) {
  fireEvent.scroll(screen.getByTestId('lazy-menu-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1000, height: 35 },
      layoutMeasurement: { width: 390, height: 35 },
    },
  });
}

/**
 * The furthest offset is 1000 - 390 = 610, so 600 leaves 10 points to the end, while the 100 used
 * to move away leaves 510.
 */
const scrollBarToEnd = () => scrollBarTo(600);

const categoryPages = async () => (await categoryRequests()).map((r) => r.query.page);

describe('AllListingScreen category bar', () => {
  it('asks for more categories at its end, one page at a time, until a page brings none', async () => {
    await openLoaded();
    await harness.override({
      method: 'GET',
      path: `${listingsPath}/categories*`,
      delayMs: 300,
      times: 1,
    });
    await act(async () => {
      scrollBarToEnd();
      scrollBarToEnd();
      scrollBarToEnd();
    });
    expect(screen.getByTestId('more-categories-spinner')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('more-categories') !== null);
    // "All", the twelve categories with listings and the sync button.
    const bar = () => within(screen.getByTestId('all-listing-categories'));
    // Ten categories came with the first page and two with the second: 1 + 12 + 1 = 14 buttons.
    expect(bar().getAllByRole('button')).toHaveLength(14);
    expect(await categoryPages()).toEqual(['1', '2']);

    // The third page is empty: the bar is at its end, and neither its end nor the sync button
    // asks again.
    await act(async () => {
      scrollBarTo(100);
      scrollBarToEnd();
    });
    await waitUntil(async () => (await categoryPages()).length === 3);
    await waitUntil(() => screen.queryByTestId('more-categories') !== null);
    await act(async () => {
      scrollBarTo(100);
      scrollBarToEnd();
      fireEvent.press(screen.getByTestId('more-categories'));
    });
    await settleFor(100);
    expect(await categoryPages()).toEqual(['1', '2', '3']);
    expect(bar().getAllByRole('button')).toHaveLength(14);
  });

  it('offers its categories again from its last entry when their first read fails', async () => {
    await harness.override({
      method: 'GET',
      path: `${listingsPath}/categories*`,
      status: 500,
      body: {},
      times: 1,
    });
    open();
    await waitUntil(() => held().length === 5, 5000);
    await loaded();
    const bar = () => within(screen.getByTestId('all-listing-categories'));
    // Without categories there is no "All" entry either, so the one button is the last entry,
    // which asks again.
    expect(bar().getAllByRole('button')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-categories'));
    });
    // "All", the ten categories of the first page and the last entry make 12.
    await waitUntil(() => bar().queryAllByRole('button').length === 12, 5000);
    expect(categoryTab('All')).toBeSelected();
    expect(await categoryPages()).toEqual(['1', '1']);
  });

  it('keeps its tabs once through a reload whose categories fail, and goes on after them', async () => {
    await openLoaded();
    await act(async () => {
      scrollBarToEnd();
    });
    await waitUntil(async () => (await categoryPages()).length === 2);
    await waitUntil(() => screen.queryByTestId('more-categories') !== null);
    const bar = () => within(screen.getByTestId('all-listing-categories'));
    expect(bar().getAllByRole('button')).toHaveLength(14);

    // A category that answers with nothing, then the reload of "Nothing found" with the
    // categories failing.
    await harness.override({ method: 'GET', path: listingsPath, body: [], times: 1 });
    // An empty category is the way to the reload text here, while the bar still holds its two
    // pages of categories.
    await tapTab('Car Repair');
    const reload = await screen.findByText('Nothing found, tap here to reload');
    await harness.override({
      method: 'GET',
      path: `${listingsPath}/categories*`,
      status: 500,
      body: {},
      times: 1,
    });
    await act(async () => {
      fireEvent.press(reload);
    });
    await waitUntil(() => held().length === 5, 5000);
    await loaded();
    // The reload asked for the first page of categories and failed, yet the twelve tabs stay, each
    // once.
    expect(bar().getAllByRole('button')).toHaveLength(14);

    await act(async () => {
      scrollBarTo(100);
      scrollBarToEnd();
    });
    await waitUntil(async () => (await categoryPages()).length === 4);
    await waitUntil(() => screen.queryByTestId('more-categories') !== null);
    // The second "1" is the failed reload. The "3" after it shows that the bar kept its place
    // behind page 2.
    expect(await categoryPages()).toEqual(['1', '2', '1', '3']);
    expect(bar().getAllByRole('button')).toHaveLength(14);
  });
});

describe('AllListingScreen search and filter', () => {
  it.each([
    ['on "All"', null, '', { search: '', order: 'desc', orderby: 'date' }],
    [
      'with a category tab',
      'Hotels',
      'tea',
      { search: 'tea', order: 'desc', orderby: 'date', categories: HOTELS },
    ],
  ] as const)('searches the typed text %s', async (_, tab, text, queryArgs) => {
    await openLoaded();
    if (tab !== null) {
      await tapTab(tab);
      await loaded();
    }
    // Taken before the search, so that any listing request the search caused in the tab would show
    // as a difference.
    const asked = await listingPages();
    fireEvent.changeText(screen.getByTestId('all-listing-field'), text);
    fireEvent.press(screen.getByTestId('all-listing-submit'));
    expect(push).toHaveBeenLastCalledWith('search-result-screen', { queryArgs });
    expect(await screen.findByTestId('results-probe')).toBeTruthy();
    // The tab's own list stays as it was.
    expect(await listingPages()).toEqual(asked);
  });

  it('opens the filter sheet with the tab query, and searches with its values', async () => {
    await openLoaded({ withBottomSheets: true });
    await tapTab('Hotels');
    await loaded();
    fireEvent.changeText(screen.getByTestId('all-listing-field'), 'lake');
    fireEvent.press(screen.getByTestId('all-listing-filter'));
    await waitUntil(() => screen.queryByTestId('advanced-search-form') !== null);
    await waitUntil(() => screen.queryAllByDisplayValue('Loading...').length === 0);
    // The sheet's search box starts with the typed text; the app bar's field is behind the sheet.
    expect(screen.getAllByDisplayValue('lake', { includeHiddenElements: true })).toHaveLength(2);
    // Hidden elements are left out by default, so this finds the sheet's box alone. Two matches
    // would make it throw.
    fireEvent.changeText(screen.getByDisplayValue('lake'), 'view');
    fireEvent.press(screen.getByRole('switch', { name: 'Featured only' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search Filter' }));
    // The sheet hands the category back as text, so "14" is expected below, where a search
    // straight from the tab gives the number 14.
    expect(push).toHaveBeenCalledTimes(1);
    // The sheet's values over the tab's query: its category and order stay, the text is the sheet's.
    expect(push).toHaveBeenCalledWith('search-result-screen', {
      queryArgs: {
        search: 'view',
        order: 'desc',
        orderby: 'date',
        categories: String(HOTELS),
        'pricing-module': null,
        rating: null,
        'radius-search-module': null,
        tags: '',
        locations: '',
        featured: true,
      },
    });
    // The results cover the tab now; its field took the sheet's text.
    const field = screen.getByTestId('all-listing-field', { includeHiddenElements: true });
    // The submitted values contain a search text, so the controller writes it into the field, and
    // a later search from the tab starts from "view" and not "lake".
    expect(field.props.value).toBe('view');
  });
});
