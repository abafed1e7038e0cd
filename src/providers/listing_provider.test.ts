/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import type { Override } from '../../site/server';
import { NS } from '../../site/testing';
import type { QueryMap } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../l10n/app_localizations';
import { makeListingJson } from '../test/factories';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';
import { ListingProvider } from './listing_provider';

/**
 * The log has to start empty for each test, since many of them compare it whole or take its first
 * entry.
 */
const { requests, clearRequests, override } = startStandInSite();
// Providers that are given no `context` are expected to answer in this language.
beforeAll(() => {
  Localize.setLanguage('en');
});

const LISTINGS = `${NS}/listings/`;
const DEMO = { username: 'demo', password: 'Shapla#2026' };
/** The demo user's favourites on the stand-in site. */
const DEMO_FAVOURITES = [104, 112, 139];
/**
 * Kept in sending order, because the queries are compared as ordered pairs. Page comes first, so
 * `DEFAULTS.slice(1)` is the defaults without the page.
 */
const DEFAULTS: [string, string][] = [
  ['page', '1'],
  ['per_page', '5'],
  ['orderby', 'date'],
  ['order', 'desc'],
];

const online = { type: 'wifi', isConnected: true };
const offline = { type: 'none', isConnected: false };
// Puts the connection back before each test, as the mock keeps the offline value a previous test
// gave it.
beforeEach(() => (NetInfo.fetch as jest.Mock).mockResolvedValue(online));
const goOffline = () => (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);

/**
 * Compares the full path, which leaves out sign-in and profile requests as well as reads of a
 * single listing such as `listings/104`.
 */
const listingRequests = async () => (await requests()).filter((r) => r.path === LISTINGS);
const scriptListings = (body: unknown, status = 200) => override({ path: LISTINGS, status, body });

const providers: ListingProvider[] = [];
/**
 * Remembers the provider for the clean-up after the test. Without an argument it gets an
 * `AuthProvider` of its own that is signed out, so sessions are not shared between tests.
 */
function newProvider(auth = new AuthProvider()): ListingProvider {
  const provider = new ListingProvider(auth);
  providers.push(provider);
  return provider;
}
afterEach(() => {
  // Signing in arms the sign-out timer; it must not outlive the test.
  providers.splice(0).forEach((p) => p.auth.dispose());
});

/**
 * Checks the sign-in here, so a failed login shows up at its cause and not as a missing favourite
 * later. The log is cleared last, which lets the tests compare it whole without the login's own
 * requests.
 */
async function signedIn(): Promise<AuthProvider> {
  const auth = new AuthProvider();
  const result = await auth.login(DEMO);
  expect(result.success).toBe(true);
  await clearRequests();
  return auth;
}

describe('building the listing query', () => {
  // A row gives the caller's arguments and the query that must arrive. A key that overrides a
  // default keeps the default's position: `{ featured: true, page: 2 }` goes out as page=2,
  // per_page=5, orderby, order, then featured. A key ending in "-module" disappears when its value
  // is a map and the inner keys take its place; with a plain value such as 4 it is sent under its
  // own name.
  it.each<[string, QueryMap, [string, string][]]>([
    ['the defaults alone', {}, DEFAULTS],
    [
      'a caller key over a default keeps its place, a new key goes last',
      { featured: true, page: 2 },
      [['page', '2'], ...DEFAULTS.slice(1), ['featured', 'true']],
    ],
    ['empty and null values add nothing', { search: '', status: null }, DEFAULTS],
    [
      'a search text with query characters arrives whole',
      { search: 'tea & cake=1 #2 +50% off' },
      [...DEFAULTS, ['search', 'tea & cake=1 #2 +50% off']],
    ],
    ['non-Latin text arrives whole', { search: 'মিষ্টি' }, [...DEFAULTS, ['search', 'মিষ্টি']]],
    [
      'a "-module" map is spread, its empty values dropped',
      { 'pricing-module': { min_price: 10, max_price: 500, price_range: '' }, per_page: 10 },
      [
        ['page', '1'],
        ['per_page', '10'],
        ['orderby', 'date'],
        ['order', 'desc'],
        ['min_price', '10'],
        ['max_price', '500'],
      ],
    ],
    [
      'bracketed inner keys survive the encoding',
      {
        'radius-search-module': {
          'radius[distance]': 5,
          'radius[latitude]': 23.81,
          'radius[longitude]': 90.41,
        },
      },
      [
        ...DEFAULTS,
        ['radius[distance]', '5'],
        ['radius[latitude]', '23.81'],
        ['radius[longitude]', '90.41'],
      ],
    ],
    [
      'a "-module" key without a map stays as it is',
      { 'rating-module': 4 },
      [...DEFAULTS, ['rating-module', '4']],
    ],
    [
      'id lists travel as one text',
      { include: '104,112', orderby: 'include' },
      [
        ['page', '1'],
        ['per_page', '5'],
        ['orderby', 'include'],
        ['order', 'desc'],
        ['include', '104,112'],
      ],
    ],
  ])('%s', async (_, queryArgs, expected) => {
    const page = await newProvider().fetchListings(queryArgs);

    // A failed read gives undefined, so this rules out a query that was sent but refused.
    expect(page).toBeDefined();
    const [sent] = await listingRequests();
    expect(sent.method).toBe('GET');
    expect(Object.entries(sent.query)).toEqual(expected);
  });

  // The empty search is dropped and page 2 takes the place of the default, just as in
  // `fetchListings`.
  it('asks the same query for a page with headers', async () => {
    await newProvider().fetchListingsResponse({ featured: true, page: 2, search: '' });

    const [sent] = await listingRequests();
    expect(Object.entries(sent.query)).toEqual([
      ['page', '2'],
      ...DEFAULTS.slice(1),
      ['featured', 'true'],
    ]);
  });

  it('finds what the query asks for', async () => {
    const provider = newProvider();

    const featured = await provider.fetchListings({ featured: true, per_page: 100 });
    // Ordering by `include` returns the listings in the order of the ids given, which lets the ids
    // be compared without sorting.
    const included = await provider.fetchListings({ include: '104,112', orderby: 'include' });

    // `every` is true for an empty list, so the length has to be checked first.
    expect(featured!.length).toBeGreaterThan(0);
    expect(featured!.every((listing) => listing.featured)).toBe(true);
    expect(included!.map((listing) => listing.id)).toEqual([104, 112]);
  });
});

describe('the home tab and listings tab loaders', () => {
  // A row names the loader, how to call it, the list it fills and the query expected. The last row
  // passes page 3 and still expects page 1: with `clearBeforeLoad` the provider starts its own
  // page count over and the caller's page has no effect.
  it.each<
    [
      string,
      (p: ListingProvider) => Promise<boolean>,
      (p: ListingProvider) => readonly unknown[],
      [string, string][],
    ]
  >([
    [
      'loadFeaturedListings',
      (p) => p.loadFeaturedListings(),
      (p) => p.featuredListings,
      [...DEFAULTS, ['featured', 'true']],
    ],
    ['loadNewListings', (p) => p.loadNewListings(), (p) => p.newListings, DEFAULTS],
    [
      'loadAllListings',
      (p) => p.loadAllListings({ clearBeforeLoad: true, queryArgs: { page: 3 } }),
      (p) => p.allListings,
      DEFAULTS,
    ],
  ])('%s sends its query, keeps the page and notifies', async (_, load, list, expected) => {
    const provider = newProvider();
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await load(provider)).toBe(true);

    const [sent] = await listingRequests();
    expect(Object.entries(sent.query)).toEqual(expected);
    expect(listener).toHaveBeenCalled();
    // Five is the default page size, so a full first page was kept.
    expect(list(provider)).toHaveLength(5);
  });

  it('keeps the home lists when a load fails', async () => {
    const provider = newProvider();
    await provider.loadFeaturedListings();
    await provider.loadNewListings();
    const [featured, newest] = [provider.featuredListings, provider.newListings];
    // The body is plain text, not JSON, so the loaders also have to cope with an error they cannot
    // parse.
    await override({ path: LISTINGS, rawBody: 'Service Unavailable', status: 503 });
    const listener = jest.fn();
    provider.addListener(listener);

    expect(await provider.loadFeaturedListings()).toBe(false);
    expect(await provider.loadNewListings()).toBe(false);

    // The same array object must still be there, so a failed load may not even swap in an equal
    // copy.
    expect(provider.featuredListings).toBe(featured);
    expect(provider.newListings).toBe(newest);
    expect(listener).not.toHaveBeenCalled();
  });

  // An empty answer is a successful one here: the old listings go and the result is true, unlike
  // after a failed load.
  it('replaces the featured list with an empty answer', async () => {
    const provider = newProvider();
    await provider.loadFeaturedListings();
    await scriptListings([]);

    expect(await provider.loadFeaturedListings()).toBe(true);
    expect(provider.featuredListings).toEqual([]);
  });

  it('grows the listings tab page by page and starts over when asked to', async () => {
    const provider = newProvider();
    // Reads the list anew at each call and maps it to a fresh array, so `twoPages` keeps its ten
    // ids after the tab starts over.
    const ids = () => provider.allListings.map((listing) => listing.id);

    // Sorting by id gives the pages a fixed order, so the ids of separate requests can be
    // compared.
    await provider.loadAllListings({ clearBeforeLoad: true, queryArgs: { orderby: 'id' } });
    await provider.loadAllListings({ queryArgs: { orderby: 'id' } });
    const twoPages = ids();
    await provider.loadAllListings({ clearBeforeLoad: true, queryArgs: { orderby: 'id' } });

    expect(twoPages).toHaveLength(10);
    // A set drops repeats, so a size of ten means that the second page brought five listings the
    // first did not have.
    expect(new Set(twoPages).size).toBe(10);
    expect(ids()).toEqual(twoPages.slice(0, 5));
    // No call passes a page. The provider moves from 1 to 2 by itself and goes back to 1 when told
    // to clear.
    expect((await listingRequests()).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  // Listing 2 is on both pages, as happens when the site's list shifts between two requests. The
  // second page adds just listing 3, so the result is 1, 2, 3 and not 1, 2, 2, 3.
  it('draws a listing that a later page repeats once', async () => {
    const provider = newProvider();
    await scriptListings([{ id: 1 }, { id: 2 }]);
    await provider.loadAllListings({ clearBeforeLoad: true });
    await scriptListings([{ id: 2 }, { id: 3 }]);
    await provider.loadAllListings();

    expect(provider.allListings.map((listing) => listing.id)).toEqual([1, 2, 3]);
  });

  // The request succeeds but finds nothing. The result is false because no listing was loaded, yet
  // the old ones must go and the listeners must hear of it, or the screen would keep showing
  // results for the previous filter.
  it('empties the tab for a filter that matches nothing, and says so', async () => {
    const provider = newProvider();
    await provider.loadAllListings({ clearBeforeLoad: true });
    const listener = jest.fn();
    provider.addListener(listener);

    const loaded = await provider.loadAllListings({
      clearBeforeLoad: true,
      queryArgs: { search: 'no listing is called this' },
    });

    expect(loaded).toBe(false);
    expect(provider.allListings).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });

  // Both rows let an older request answer after a newer first page. The first row's older request
  // starts the list over; the second's would append to it.
  it.each([
    ['a first page', {}],
    ['a further page', { page: 2 }],
  ] as const)(
    'keeps the latest first page when %s asked for before it comes after it',
    async (_, pageArgs) => {
      const provider = newProvider();
      await provider.loadAllListings({ clearBeforeLoad: true, queryArgs: { categories: 11 } });
      // Only the next request is slow, so the first page asked for after it comes first.
      await override({ path: LISTINGS, delayMs: 400, times: 1 });
      // Left without an await so that it is still under way when the next load starts. The page in
      // the row just decides whether the list is cleared; its number is not passed on.
      const stale = provider.loadAllListings({
        clearBeforeLoad: !('page' in pageArgs),
        queryArgs: { categories: 11 },
      });
      // Gives the slow request time to reach the site and use up the single delayed answer. If the
      // newer one got there first, it would be the one delayed. With 50 ms waited out of 400, the
      // newer answer has about 350 ms to overtake.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const latest = await provider.loadAllListings({
        clearBeforeLoad: true,
        queryArgs: { categories: 18 },
      });

      // The late answer reports false and its listings are dropped. It is awaited before the list
      // is read, so the checks below see the state after both answers.
      expect(await stale).toBe(false);
      expect(latest).toBe(true);
      const categoryIds = provider.allListings.map((l) => l.categories?.map((c) => c.id));
      // Guards the `every` below, which would also hold for an empty list.
      expect(categoryIds.length).toBeGreaterThan(0);
      expect(categoryIds.every((ids) => ids?.includes(18))).toBe(true);
      // All three requests did go out, so the older one was ignored on arrival and not held back.
      expect((await listingRequests()).map((r) => r.query.categories)).toEqual(['11', '11', '18']);
    },
  );

  // An empty further page marks the end of the list. The second call then returns false without a
  // request, which is why the log stops at page 2.
  it('leaves the tab as it was when a further page comes back empty, and asks no more', async () => {
    const provider = newProvider();
    await provider.loadAllListings({ clearBeforeLoad: true });
    const before = provider.allListings;
    await scriptListings([]);

    expect(await provider.loadAllListings()).toBe(false);
    expect(await provider.loadAllListings()).toBe(false);
    // The array itself is kept, so a view that compares by identity sees no change.
    expect(provider.allListings).toBe(before);
    expect((await listingRequests()).map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe('the session', () => {
  it('sends no bearer and asks for no profile while signed out', async () => {
    await newProvider().fetchListings({ include: DEMO_FAVOURITES.join(',') });

    const log = await requests();
    // Looks at the whole log, not just the listing requests, so a profile read would show up here.
    expect(log.map((r) => r.path)).toEqual([LISTINGS]);
    expect(log[0].headers.authorization).toBeUndefined();
    expect(log[0].userId).toBeNull();
  });

  it('marks the signed-in user favourites, after one profile request per page', async () => {
    const provider = newProvider(await signedIn());

    // Asks for the three favourites plus 101, which is not one, so marking each listing would
    // fail. The page size of 10 makes room for all four, where the default of 5 would leave a
    // single place spare.
    const page = await provider.fetchListings({ include: '101,104,112,139', per_page: 10 });

    const marked = page!.filter((listing) => listing.isFavourite).map((listing) => listing.id);
    // The page comes in date order, so the ids are sorted before the comparison. `sort` compares
    // them as text, which gives the numeric order here because they all have three digits.
    expect(marked.sort()).toEqual(DEMO_FAVOURITES);
    expect(page!.find((listing) => listing.id === 101)!.isFavourite).toBe(false);
    const log = await requests();
    // The listings come first and the profile second, with one profile request for the page and
    // not one per listing.
    expect(log.map((r) => r.path)).toEqual([LISTINGS, `${NS}/users/1`]);
    // The site recognised the token as user 1, which a header check alone would not show.
    expect(log[0].userId).toBe(1);
    expect(log[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('marks favourites on a page with headers as well', async () => {
    const provider = newProvider(await signedIn());

    const response = await provider.fetchListingsResponse({
      include: '104,101',
      orderby: 'include',
    });

    expect(response.data!.map((l) => [l.id, l.isFavourite])).toEqual([
      [104, true],
      [101, false],
    ]);
  });

  it('ends a session found expired when its token is read, and loads the page as a visitor', async () => {
    const auth = await signedIn();
    // One second in the past, so the session is already over when the provider reads the token for
    // this request.
    auth.expiryDate = new Date(Date.now() - 1000);
    const provider = newProvider(auth);

    const page = await provider.fetchListings({ include: DEMO_FAVOURITES.join(',') });

    expect(page!.some((listing) => listing.isFavourite)).toBe(false);
    const log = await requests();
    expect(log.map((r) => r.path)).toEqual([LISTINGS]);
    expect(log[0].headers.authorization).toBeUndefined();
    // Reading the token clears the user id along with it, so no half-ended session remains. That
    // also explains why no profile was asked for above.
    expect([auth.token, auth.userId]).toEqual([null, null]);
  });

  // Listing 104 is a favourite of this user, so the missing mark shows that this read takes no
  // account of the session. The single entry in the log confirms that no profile was fetched.
  it('opens a listing by id without the token and without a favourite mark', async () => {
    const provider = newProvider(await signedIn());

    const listing = await provider.fetchListingByID(104);

    expect(listing!.id).toBe(104);
    expect(listing!.isFavourite).toBe(false);
    const log = await requests();
    expect(log.map((r) => r.path)).toEqual([`${NS}/listings/104`]);
    expect(log[0].headers.authorization).toBeUndefined();
  });
});

describe('a page with headers', () => {
  it('hands back the paging totals', async () => {
    const provider = newProvider();

    const response = await provider.fetchListingsResponse({ per_page: 10, page: 2 });

    expect(response.success).toBe(true);
    expect(response.message).toBe(en.listingsFetchedSuccessfully);
    expect(response.data).toHaveLength(10);
    // 58 listings at 10 per page fill five pages and leave 8 for a sixth.
    expect(response.header('x-wp-total')).toBe('58');
    // Written in a different case than the header above, as the lookup does not depend on it.
    expect(response.header('X-WP-TotalPages')).toBe('6');
  });

  it('speaks the language of the screen that asked', async () => {
    const provider = newProvider();
    // The language set for the whole file is English, so a Bengali message can only come from this
    // `context`.
    provider.context = bn;

    const response = await provider.fetchListingsResponse({});

    expect(response.message).toBe(bn.listingsFetchedSuccessfully);
  });

  // At the default 5 per page the 58 listings end on page 12, so page 99 is refused. The site's
  // own words are passed on, and neither data nor headers are set.
  it('gives the site its say for a page past the end', async () => {
    const response = await newProvider().fetchListingsResponse({ page: 99 });

    expect(response.success).toBe(false);
    expect(response.message).toBe(
      'The page number requested is larger than the number of pages available.',
    );
    expect(response.data).toBeUndefined();
    expect(response.headers).toBeUndefined();
  });

  // The two 404 rows differ in whether the site supplied a message: if so it is shown, otherwise
  // the general text is. The last two rows answer with success but cannot be read as a list of
  // listings, which has a text of its own.
  it.each<[string, Override, string]>([
    [
      'an error without a body',
      { path: LISTINGS, status: 404, rawBody: '' },
      en.sorrySomethingWrong,
    ],
    [
      'an error with a JSON message',
      { path: LISTINGS, status: 404, body: { code: 'x', message: 'Gone fishing' } },
      'Gone fishing',
    ],
    ['a page that is no list', { path: LISTINGS, body: { id: 101 } }, en.somethingWrong],
    [
      'a page with an item that is no object',
      { path: LISTINGS, body: [makeListingJson(), 'oops'] },
      en.somethingWrong,
    ],
  ])('fails with a message for %s', async (_, answer, message) => {
    await override(answer);

    const response = await newProvider().fetchListingsResponse({});

    expect(response.success).toBe(false);
    expect(response.message).toBe(message);
    expect(response.data).toBeUndefined();
  });
});

describe('reading a page', () => {
  // An object without an id ends the page but keeps what came before it: 1, none, 3 gives just 1.
  // An item that is no object, or an id that is no integer, costs the whole page, including the
  // valid listing in front of it.
  it.each<[string, unknown[], number[] | undefined]>([
    [
      'stops at the first object without an id',
      [makeListingJson({ id: 1 }), { name: 'no id' }, makeListingJson({ id: 3 })],
      [1],
    ],
    [
      'rejects the page for an item that is no object',
      [makeListingJson({ id: 1 }), 'oops', makeListingJson({ id: 3 })],
      undefined,
    ],
    [
      'rejects the page for an id that is no integer',
      [makeListingJson({ id: 1 }), makeListingJson({ id: 'two' })],
      undefined,
    ],
    [
      'keeps the order of the answer',
      [makeListingJson({ id: 9 }), makeListingJson({ id: 2 })],
      [9, 2],
    ],
  ])('%s', async (_, body, ids) => {
    await scriptListings(body);

    const page = await newProvider().fetchListings({});

    // Undefined passes through the `?.`, so a rejected page cannot be mistaken for an empty one.
    expect(page?.map((listing) => listing.id)).toEqual(ids);
  });

  // `fetchListings` hands its page to the caller and leaves the listings tab alone, so a failure
  // there cannot disturb what the tab shows.
  it('gives nothing for a page past the end', async () => {
    const provider = newProvider();
    await provider.loadAllListings({ clearBeforeLoad: true });
    const before = provider.allListings;

    expect(await provider.fetchListings({ page: 99 })).toBeUndefined();
    expect(provider.allListings).toBe(before);
  });
});

describe('without a connection', () => {
  // The expected value is the one the method also gives for a failed request: undefined for a
  // fetch, false for a loader. Callers therefore cannot tell a missing connection from a refusal
  // by the result.
  it.each<[string, (p: ListingProvider) => Promise<unknown>, unknown]>([
    ['fetchListings', (p) => p.fetchListings({}), undefined],
    ['loadFeaturedListings', (p) => p.loadFeaturedListings(), false],
    ['loadNewListings', (p) => p.loadNewListings(), false],
    ['loadAllListings', (p) => p.loadAllListings({ clearBeforeLoad: true }), false],
  ])('%s sends nothing and gives its empty outcome', async (_, run, outcome) => {
    goOffline();

    expect(await run(newProvider())).toBe(outcome);
    expect(await requests()).toEqual([]);
  });

  // Unlike the loaders, this method says why it failed, using the texts of its `context`.
  it('a page with headers reports it in the screen language', async () => {
    goOffline();
    const provider = newProvider();
    provider.context = bn;

    const response = await provider.fetchListingsResponse({});

    expect(response).toMatchObject({ success: false, message: bn.noInternetConnection });
    expect(response.data).toBeUndefined();
    expect(response.headers).toBeUndefined();
    expect(await requests()).toEqual([]);
  });

  it('a listing by id is asked for all the same', async () => {
    goOffline();

    expect((await newProvider().fetchListingByID(101))?.id).toBe(101);
  });
});

describe('a listing by id', () => {
  // A null answer leaves the site to reply by itself, which for 9999 means a listing it does not
  // have. The other rows script the path of listing 101, so they have to ask for that id. The text
  // '1.5x' must be rejected and not cut down to 1.
  it.each<[string, Override | null, number]>([
    ['an unknown id', null, 9999],
    ['an object without id', { path: `${NS}/listings/101`, body: { name: 'x' } }, 101],
    ['a list', { path: `${NS}/listings/101`, body: [makeListingJson()] }, 101],
    ['an id that is no integer', { path: `${NS}/listings/101`, body: { id: '1.5x' } }, 101],
  ])('gives nothing for %s', async (_, answer, id) => {
    if (answer !== null) await override(answer);

    expect(await newProvider().fetchListingByID(id)).toBeUndefined();
  });
});
