/*
 * Opens the results screen through the app's navigator and works it by taps, typing and scroll
 * events, comparing what is drawn with the listing requests recorded by a faked fetch. The answers
 * come from one shared, replaceable function, which tests swap midway to make later requests fail,
 * wait or return other totals. Scrolling is simulated with fixed sizes, because no real layout
 * takes place here. Tests usually wait for the result count before they act, so that the first
 * page is in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { appNavigator, type AppRoutes } from '../../helper/app_navigator';
import { Localize } from '../../helper/localization_helper';
import { closeAppModalBottomSheet } from '../../helper/widget_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../test/fetch_mock';
import { makeListingJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { SearchResultScreen } from './search_result_screen';

type ScreenArgs = AppRoutes['search-result-screen'];

/** The query of a listings request, or undefined for any other request (the cards' avatars). */
function listingQuery(call: FetchCall): URLSearchParams | undefined {
  // Avatar requests go through the same fake. Telling them apart by path keeps them out of the
  // request counts below.
  const url = new URL(call.url);
  return url.pathname.endsWith('/listings/') ? url.searchParams : undefined;
}

/**
 * Keeps the order of sending, so index 0 is the first page asked for and exact lengths can be
 * expected.
 */
function listingCalls(): URLSearchParams[] {
  return fetchMock.calls.map(listingQuery).filter((q): q is URLSearchParams => q !== undefined);
}

const pagesAsked = () => listingCalls().map((q) => q.get('page'));

/** A site holding `total` matches, answering pages of `per_page` like the listings endpoint. */
function siteWith(total: number) {
  // With 7 matches and 5 per page, page 1 starts at 0 and holds 5, page 2 starts at 5 and holds 2.
  // For page 3 the remainder is -3, which the lower bound turns into an empty page.
  return (query: URLSearchParams): FetchAnswer => {
    const page = Number(query.get('page'));
    const perPage = Number(query.get('per_page'));
    const first = (page - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, total - first));
    // Ids and names run on across pages: page 2 of the case above holds ids 1005 and 1006, named
    // Listing 6 and Listing 7. Distinct ids matter because the results drop repeated ones.
    const json = Array.from({ length: count }, (_, i) =>
      makeListingJson({ id: 1000 + first + i, name: `Listing ${first + i + 1}` }),
    );
    return { json, headers: { 'X-WP-Total': String(total) } };
  };
}

/** Answers held back until the test lets them go, to act while a request runs. */
function gate() {
  // One resolver per request held back, in the order the requests came.
  const waiting: (() => void)[] = [];
  return {
    // The answer is already worked out when the request arrives; only its delivery waits. Swapping
    // the answering function later does not alter it.
    hold: (answer: FetchAnswer) =>
      new Promise<FetchAnswer>((resolve) => waiting.push(() => resolve(answer))),
    releaseAll: async () => {
      await act(async () => {
        // Emptying the queue while taking its entries releases each answer once, and a request
        // made afterwards waits for the next release.
        waiting.splice(0).forEach((release) => release());
      });
    },
    // A getter, so that each read gives the current number; a plain property would stay at the 0
    // of the moment the gate was made.
    get pending() {
      return waiting.length;
    },
  };
}

// The fetch fake: answers are held back, dropped, or pages of a size the test makes up.
let fetchMock: ReturnType<typeof mockFetch>;
/**
 * Looked up again at each request, so an assignment inside a test affects the requests that follow
 * and not those already under way.
 */
let listings: (query: URLSearchParams) => FetchAnswer | Promise<FetchAnswer>;

beforeEach(() => {
  // Seven matches at the default of five per page make two pages, the second one short.
  listings = siteWith(7);
  fetchMock = mockFetch((call) => {
    const query = listingQuery(call);
    // Requests that are not for listings get a 404, so the cards have to do without their avatar
    // data.
    return query ? listings(query) : { status: 404, json: { code: 'rest_user_invalid_id' } };
  });
});

afterEach(async () => {
  // Lets the cards' avatar requests and the list's render batches finish before unmounting.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Comes after the wait above, so that late requests still meet the fake and not the real fetch.
  fetchMock.restore();
});
// Runs once at the very end, not between tests, which suits the Bengali test standing last.
afterAll(() => Localize.setLanguage(null));

/**
 * Draws a home page first and pushes the results over it, so that there is a page to go back to.
 * The returned view gives access to the registry, whose holders a test may notify.
 */
async function openResults(args: ScreenArgs, registry = new HolderRegistry()) {
  const view = renderWithApp(<Text>home page</Text>, {
    registry,
    routes: { 'search-result-screen': SearchResultScreen },
  });
  await act(async () => {
    appNavigator.push('search-result-screen', args);
  });
  return view;
}

async function shown(text: string) {
  // The suite-wide wait: a busy machine answers the stand-in site slowly.
  return screen.findByText(text);
}

/** The list, grid or list view, whichever shows. */
function resultList() {
  // The test id changes with the card layout. When neither layout is drawn, the second lookup
  // throws instead of returning null.
  return screen.queryByTestId('listings-grid-view') ?? screen.getByTestId('listings-list-view');
}

/** How many listings the list holds; only those near the screen are drawn. */
function shownListings(): number {
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/**
 * The content is 2000 high and the window 700, so offset 1300 is exactly the end. The sizes are
 * reported before the scroll, since the list needs them to work out its position.
 */
function scrollTo(offset: number) {
  // With a size the list draws the rows near the position, the last one among them at the end.
  fireEvent(resultList(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  fireEvent(resultList(), 'contentSizeChange', 390, 2000);
  fireEvent.scroll(resultList(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** Scrolls away from the end and back to it: one arrival at the end. */
async function reachEnd() {
  // Offset 0 leaves 1300 to go and so leaves the end; the jump to 1300 is then a fresh arrival.
  // Staying at the end would not count again.
  await act(async () => {
    scrollTo(0);
    scrollTo(1300);
  });
}

/**
 * Arrives at the end until `done`. The list draws its rows in batches on timers, so the end of
 * what is drawn is the list's end only once its last batch is there; a busy machine draws slowly.
 */
async function reachEndUntil(done: () => boolean) {
  // Gives up quietly after 100 rounds, so the caller has to check the outcome itself. The
  // condition is tested before each arrival, and nothing is scrolled when it already holds.
  for (let i = 0; i < 100 && !done(); i++) {
    await reachEnd();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

describe('SearchResultScreen first load', () => {
  it('asks once for the first page of the route query over the screen defaults', async () => {
    await openResults({ queryArgs: { featured: true, search: 'tea' }, backToHome: true });
    expect(await shown('7 Search Result')).toBeTruthy();
    expect(listingCalls()).toHaveLength(1);
    // Compares the whole query, so an unexpected extra parameter fails too. The search and the
    // featured flag come from the route, the other four from the defaults.
    expect(Object.fromEntries(listingCalls()[0]!)).toEqual({
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
      search: 'tea',
      featured: 'true',
    });
    expect(screen.getByTestId('search-result-field').props.value).toBe('tea');
    expect(shownListings()).toBe(5);
  });

  it('lists everything newest first when the route brings no query', async () => {
    // The route may carry no arguments at all, not just an empty query.
    await openResults(undefined);
    await shown('7 Search Result');
    const query = listingCalls()[0]!;
    // The search key must be missing altogether, not sent with an empty value.
    expect([query.get('orderby'), query.get('order'), query.has('search')]).toEqual([
      'date',
      'desc',
      false,
    ]);
    expect(screen.getByTestId('search-result-field').props.value).toBe('');
  });

  it('sends the first request once however often the screen redraws while it waits', async () => {
    const slow = gate();
    // Set before the screen opens, so that the very first request is the one held back.
    listings = (query) => slow.hold(siteWith(7)(query));
    const { registry } = await openResults({ queryArgs: { featured: true } });
    expect(screen.getByTestId('loading-progress-indicator')).toBeTruthy();
    // The screen watches the listing holder; each notification redraws it.
    await act(async () => {
      // Redrawing must not start the load again; the controller keeps its first load's promise for
      // this.
      for (let i = 0; i < 5; i++) registry.get('listing').notifyListeners();
    });
    expect(listingCalls()).toHaveLength(1);
    await slow.releaseAll();
    await shown('7 Search Result');
    expect(listingCalls()).toHaveLength(1);
  });

  // Three ways a first page can fail: no response, an error status, and a successful status whose
  // body is an object where a list belongs. The last must not pass for an empty result.
  it.each<[string, () => FetchAnswer | 'fail']>([
    ['no answer', () => 'fail'],
    ['an error of the site', () => ({ status: 500, json: { code: 'boom', message: 'Boom' } })],
    ['an answer that is no list', () => ({ json: { listings: [] } })],
  ])(
    'offers to try again after %s on the first page, and its tap asks again',
    async (_c, fails) => {
      listings = fails;
      await openResults({ queryArgs: { categories: 12 } });
      const retry = await shown('Something went wrong, tap to try again');
      expect(screen.queryByText('Nothing found, tap here to reload')).toBeNull();
      // Swapped before the tap, so the second request succeeds and the new count shows that its
      // answer was used.
      listings = siteWith(2);
      fireEvent.press(retry);
      await shown('2 Search Result');
      // The repeated request still carries the route's category.
      expect(listingCalls().map((q) => q.get('categories'))).toEqual(['12', '12']);
    },
  );

  it('says nothing was found only for an answer without listings, and its tap asks again', async () => {
    // A total of 0 yields a valid empty list, which is what separates this case from the failures
    // above.
    listings = siteWith(0);
    await openResults({ queryArgs: { search: 'zebra' } });
    const reload = await shown('Nothing found, tap here to reload');
    expect(screen.queryByTestId('retry-section')).toBeNull();
    fireEvent.press(reload);
    // The site is still empty, so the sign of the reload is the second request and not a change on
    // the screen.
    await waitFor(() => expect(listingCalls()).toHaveLength(2));
  });

  it('goes back to the page it came from', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    fireEvent.press(screen.getByTestId('search-result-back'));
    expect(await shown('home page')).toBeTruthy();
  });

  it('switches to the map of the loaded results and back, asking for nothing more', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    // A list of its own, made at this moment, so it can be compared with the requests after both
    // switches.
    const asked = pagesAsked();
    fireEvent.press(await shown('View Map'));
    expect(screen.getByTestId('listings-map-view')).toBeTruthy();
    // Sorting belongs to the cards, so its strip goes away with them and returns with them.
    expect(screen.queryByTestId('search-result-sort-bar')).toBeNull();
    fireEvent.press(screen.getByText('View List'));
    expect(screen.getByTestId('listings-grid-view')).toBeTruthy();
    expect(screen.getByTestId('search-result-sort-bar')).toBeTruthy();
    expect(shownListings()).toBe(5);
    expect(pagesAsked()).toEqual(asked);
  });
});

describe('SearchResultScreen paging', () => {
  it('adds the next page once at the end, then says the site has no more and asks none', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    expect(screen.getByText('Pull up or tap here to load more data')).toBeTruthy();

    await reachEnd();
    // Five from the first page and two from the second.
    await waitFor(() => expect(shownListings()).toBe(7));
    // Seven of seven are shown: the site's count says that was the last page.
    await shown('No more contents');
    expect(pagesAsked()).toEqual(['1', '2']);
    await reachEnd();
    // The footer stays pressable at the end, so the tap is tried as well as the scroll.
    fireEvent.press(screen.getByText('No more contents'));
    // Lets pending work run, so that a wrongly started request would be recorded before the count
    // is checked.
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByText('7 Search Result')).toBeTruthy();
  });

  // Either header alone is enough to know the end: a match count of 1 for the one listing shown,
  // or a page count of 1 with no match count given.
  it.each<[string, Record<string, string>]>([
    ['one result of one', { 'X-WP-Total': '1' }],
    ['a single page', { 'X-WP-TotalPages': '1' }],
  ])('says "No more contents" at once for %s', async (_case, headers) => {
    listings = () => ({ json: [makeListingJson({ id: 5, name: 'Only one' })], headers });
    await openResults({ queryArgs: {} });
    await shown('No more contents');
    await reachEnd();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('stops at an empty page when the site gives no count: the end asks nothing more', async () => {
    listings = (query) => {
      const answer = siteWith(7)(query);
      // The check for a failed answer is there for the types; this site never fails. Dropping the
      // headers leaves the listings as the only clue to the end.
      return answer === 'fail' ? answer : { ...answer, headers: {} };
    };
    await openResults({ queryArgs: {} });
    // Five cards are shown all the same: a missing count reads as 0 and does not hide the results.
    await shown('0 Search Result');
    await reachEnd();
    await waitFor(() => expect(shownListings()).toBe(7));
    // The second page held only two of five, yet a short page is not taken for the last one. It
    // takes the empty third page to settle that.
    await shown('Pull up or tap here to load more data');
    // The seven rows may not be drawn yet, and an arrival before that asks for nothing, hence the
    // repeated tries.
    await reachEndUntil(() => pagesAsked().length === 3);
    await shown('No more contents');
    fireEvent.press(screen.getByText('No more contents'));
    await reachEnd();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('shows each listing once when the pages overlap or repeat, and stops at the totals', async () => {
    // Every page repeats the first, as a site that ignores the page number would.
    listings = (query) => {
      // Works on a copy, so the query read from the request keeps its own page number while the
      // answer is always that of page 1.
      const first = new URLSearchParams(query);
      first.set('page', '1');
      return siteWith(7)(first);
    };
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    await reachEndUntil(() => pagesAsked().length === 2);
    await shown('No more contents');
    // Page 2 brought ids 1000 to 1004 again, and none was added. Five of the claimed seven are
    // shown, yet no third page is asked for.
    expect(shownListings()).toBe(5);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('says "No more contents" once an empty page came, whatever total the site claims', async () => {
    listings = (query) => {
      const answer = siteWith(7)(query);
      if (answer === 'fail') return answer;
      // Only the first page has content, while the header goes on claiming a million matches on
      // each answer.
      const json = query.get('page') === '1' ? answer.json : [];
      return { ...answer, json, headers: { 'X-WP-Total': '1000000' } };
    };
    await openResults({ queryArgs: {} });
    await shown('1000000 Search Result');
    await reachEndUntil(() => pagesAsked().length === 2);
    await shown('No more contents');
    // Several more arrivals and a tap: going by the claimed total alone, each of them would ask
    // for another page.
    for (let i = 0; i < 4; i++) await reachEnd();
    fireEvent.press(screen.getByText('No more contents'));
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('sends one request however often the end is reached while a page loads', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    const slow = gate();
    // Installed after the first page is in, so only the further page is held back.
    listings = (query) => slow.hold(siteWith(7)(query));

    await reachEnd();
    expect(screen.getByText('Loading more contents')).toBeTruthy();
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    await reachEnd();
    // The footer's tap is another way to ask for more, and it too has to respect the page already
    // loading.
    fireEvent.press(screen.getByText('Loading more contents'));
    // Many scroll events at the end count as one arrival.
    await act(async () => {
      for (let i = 0; i < 5; i++) scrollTo(1300);
    });
    // Counts the requests waiting at the gate: two arrivals, a tap and five scroll events led to a
    // single one.
    expect(slow.pending).toBe(1);

    await slow.releaseAll();
    await waitFor(() => expect(shownListings()).toBe(7));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('does not ask for more while the list is scrolled short of its end', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    await act(async () => {
      // Offset 600 leaves 700 to go and 1250 leaves 50, so even close to the end is not an
      // arrival. Offset 1400 lies 100 beyond it and asks for nothing either.
      scrollTo(600);
      scrollTo(1250);
      // Past the end: an overscroll.
      scrollTo(1400);
    });
    expect(pagesAsked()).toEqual(['1']);
  });

  it('takes the end of the drawn rows for the end of the list only once the last row is drawn', async () => {
    listings = siteWith(40);
    // The route's page size replaces the default of five. Twenty rows are more than the list draws
    // in its first batch, which this case depends on.
    await openResults({ queryArgs: { per_page: 20 } });
    await shown('40 Search Result');
    // At the end of the rows drawn so far, before the list has drawn the rest.
    await act(async () => {
      // Sent without the layout events the scroll helper fires first, so the list is not prompted
      // to draw its remaining rows.
      fireEvent.scroll(resultList(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1300 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
    // Confirms the situation under test: the last loaded row is not drawn yet, so this end is only
    // that of the drawn rows.
    expect(screen.queryByText('Listing 20')).toBeNull();
    expect(pagesAsked()).toEqual(['1']);

    // Scrolls until the last row of page 1 is there; from then on the end of the drawn rows is the
    // end of the list.
    await reachEndUntil(() => screen.queryByText('Listing 20') !== null);
    expect(screen.getByText('Listing 20')).toBeTruthy();
    await reachEnd();
    await waitFor(() => expect(shownListings()).toBe(40));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the count and the cards when a further page fails', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    // Swapped after page 1 arrived, so only the further page fails.
    listings = () => ({ status: 500, json: { code: 'boom', message: 'Boom' } });
    await reachEnd();
    await shown('Something went wrong, tap to try again');
    expect(screen.getByText('7 Search Result')).toBeTruthy();
    expect(shownListings()).toBe(5);
    // The tap asks the failed page again.
    listings = siteWith(7);
    fireEvent.press(screen.getByText('Something went wrong, tap to try again'));
    await waitFor(() => expect(shownListings()).toBe(7));
    // Page 2 appears twice: a failed page does not move the page number on, so its listings are
    // not skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('drops a page that arrives after a new search replaced the results', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    const slow = gate();
    // The further page is caught by this gate and stays there when the answering function is
    // replaced below.
    listings = (query) => slow.hold(siteWith(7)(query));
    await reachEnd();
    // A new search from the field while the page is on its way.
    listings = siteWith(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-result-submit'));
    });
    await shown('3 Search Result');
    await slow.releaseAll();
    // The late page carried two listings and a total of 7. Had it been accepted, five cards and
    // the old count would show instead of three.
    expect(shownListings()).toBe(3);
    expect(screen.getByText('3 Search Result')).toBeTruthy();
  });
});

describe('SearchResultScreen sorting', () => {
  // Each row pairs a menu label with the order and field it must send.
  it.each([
    ['Best Match', 'asc', 'title'],
    ['Newest', 'desc', 'date'],
    ['Trending', 'desc', 'views'],
    ['Low to High', 'asc', 'price'],
    ['High to Low', 'desc', 'price'],
  ])('"%s" asks for page 1 again by %s %s, and later pages keep it', async (label, order, by) => {
    // The featured flag has no part in sorting; it is here to show that the route's query survives
    // the change.
    await openResults({ queryArgs: { featured: true } });
    await shown('7 Search Result');
    await reachEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    // The sort link bears the name of the current order, which is Newest when the route names
    // none. One row picks Newest again, and that too starts a new search.
    fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: label }));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await shown('7 Search Result');
    expect(screen.queryByTestId('sort-menu-overlay')).toBeNull();
    // The link has taken the name of the chosen option.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();

    await reachEnd();
    // A search from the field must keep the chosen order as well, so it is tried after a further
    // page.
    fireEvent.press(screen.getByTestId('search-result-submit'));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '2', '1']));
    // Skips the two requests sent before the choice and checks the three after it: the sorted
    // first page, its second page and the field's search.
    for (const query of listingCalls().slice(2)) {
      expect([query.get('order'), query.get('orderby'), query.get('featured')]).toEqual([
        order,
        by,
        'true',
      ]);
    }
  });

  it.each<[string, () => void]>([
    ['the magnifier', () => fireEvent.press(screen.getByTestId('search-result-submit'))],
    [
      'the keyboard’s search key',
      () =>
        fireEvent(screen.getByTestId('search-result-field'), 'submitEditing', {
          nativeEvent: { text: 'river' },
        }),
    ],
  ])(
    'searches the field text from page 1 with the route query kept, from %s',
    async (_, search) => {
      await openResults({ queryArgs: { categories: 12 } });
      await shown('7 Search Result');
      // A second page is loaded first, so that the request for page 1 is visibly a restart.
      await reachEnd();
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
      // The text goes in through the change event for both triggers; the trigger itself only
      // starts the search.
      fireEvent.changeText(screen.getByTestId('search-result-field'), 'river');
      search();
      await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
      // The third request, after the two pages of the route's query. Searching adds the text and
      // leaves the category in place.
      const last = listingCalls()[2]!;
      expect([last.get('search'), last.get('categories')]).toEqual(['river', '12']);
    },
  );

  // The first row gives no order and expects the default; the others expect the link to name the
  // order the route asked for, even when it is the menu's first option.
  it.each<[string, Record<string, string>, string]>([
    ['newest first, the order sent without one', {}, 'Newest'],
    ['the route’s order', { order: 'asc', orderby: 'price' }, 'Low to High'],
    ['the route’s order by name', { order: 'asc', orderby: 'title' }, 'Best Match'],
  ])('names and marks %s, and the sort link closes the menu again', async (_, queryArgs, label) => {
    await openResults({ queryArgs });
    await shown('7 Search Result');
    // Checks the request itself too, so the name on the link and the order sent cannot drift
    // apart.
    expect([listingCalls()[0]!.get('order'), listingCalls()[0]!.get('orderby')]).toEqual([
      queryArgs.order ?? 'desc',
      queryArgs.orderby ?? 'date',
    ]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    const items = screen.getAllByRole('menuitem');
    // The order of the labels matters: a choice is stored as a position in the menu.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Best Match',
      'Newest',
      'Trending',
      'Low to High',
      'High to Low',
    ]);
    const selected = items.filter((item) => item.props.accessibilityState.selected);
    // Exactly one option is marked, and it is the one the link names.
    expect(selected.map((item) => item.props.accessibilityLabel)).toEqual([label]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByTestId('sort-menu-overlay')).toBeNull();
    // Opening and closing the menu sends nothing.
    expect(pagesAsked()).toEqual(['1']);
  });

  it('takes a sort choice while a page loads: it searches anew and drops the late page', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    const slow = gate();
    // Holds back both the further page and the sorted first page, so that their answers can arrive
    // in a chosen order.
    listings = (query) => slow.hold(siteWith(7)(query));
    await reachEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Trending' }));
    // The late page comes first, then the sorted first page.
    await waitFor(() => expect(slow.pending).toBe(2));
    // Answers go out in the order they were asked for, so the outdated page 2 arrives before the
    // page that replaces it.
    await slow.releaseAll();
    await shown('7 Search Result');
    expect(listingCalls().map((q) => [q.get('page'), q.get('orderby')])).toEqual([
      ['1', 'date'],
      ['2', 'date'],
      ['1', 'views'],
    ]);
    // Five and not seven: the two listings of the late page were not added to the sorted results.
    expect(shownListings()).toBe(5);
    expect(screen.getByRole('button', { name: 'Trending' })).toBeTruthy();
  });

  it('hides the sort strip while a first page loads', async () => {
    const slow = gate();
    listings = (query) => slow.hold(siteWith(7)(query));
    await openResults({ queryArgs: {} });
    // The first answer is still held back here, so there are no results to sort yet.
    expect(screen.queryByTestId('search-result-sort-bar')).toBeNull();
    await slow.releaseAll();
    await shown('7 Search Result');
    expect(screen.getByTestId('search-result-sort-bar')).toBeTruthy();
  });
});

describe('SearchResultScreen grid and list', () => {
  it('switches between grid and list cards, keeping the results and their paging', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    expect(screen.getByTestId('listings-grid-view')).toBeTruthy();
    expect(screen.getByTestId('search-result-view-grid-view')).toBeTruthy();

    // The button's test id names the layout now shown, not the one it leads to, so pressing the
    // grid id brings up the list.
    fireEvent.press(screen.getByTestId('search-result-view-grid-view'));
    expect(screen.getByTestId('listings-list-view')).toBeTruthy();
    expect(screen.queryByTestId('listings-grid-view')).toBeNull();
    expect(shownListings()).toBe(5);

    // Paging has to go on from page 1 in the new layout; starting over would show up as another
    // request for page 1.
    await reachEnd();
    await waitFor(() => expect(shownListings()).toBe(7));
    fireEvent.press(screen.getByTestId('search-result-view-list-view'));
    expect(screen.getByTestId('listings-grid-view')).toBeTruthy();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('closes an open sort menu when the view is switched', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    expect(screen.getByTestId('sort-menu-overlay')).toBeTruthy();
    // The view button stays within reach while the menu is open, and a single tap both closes the
    // menu and flips the cards.
    fireEvent.press(screen.getByTestId('search-result-view-grid-view'));
    expect(screen.queryByTestId('sort-menu-overlay')).toBeNull();
  });

  it('closes an open sort menu as the filter sheet opens over it', async () => {
    await openResults({ queryArgs: {} });
    await shown('7 Search Result');
    fireEvent.press(screen.getByRole('button', { name: 'Newest' }));
    expect(screen.getByTestId('sort-menu-overlay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    expect(screen.queryByTestId('sort-menu-overlay')).toBeNull();
    // The tap also opened the filter sheet, which is closed again before the test ends.
    act(() => closeAppModalBottomSheet());
  });

  it('speaks Bengali in Bengali', async () => {
    Localize.setLanguage('bn');
    // Rendered directly, because the opening helper passes no language on. The language is given
    // both to the localization helper and to the rendered app.
    renderWithApp(<Text>home</Text>, {
      language: 'bn',
      routes: { 'search-result-screen': SearchResultScreen },
    });
    await act(async () => {
      appNavigator.push('search-result-screen', { queryArgs: {} });
    });
    // The count keeps its digit 7 while the words around it are Bengali.
    expect(await shown('7 টি অনুসন্ধান ফলাফল')).toBeTruthy();
    expect(screen.getByText('আরও ডেটা লোড করতে উপরে টানুন বা এখানে ট্যাপ করুন')).toBeTruthy();
  });
});
