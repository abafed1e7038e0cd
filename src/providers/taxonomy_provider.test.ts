/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { NS } from '../../site/testing';
import type { JsonMap } from '../helper/data_sanitizer';
import type { QueryMap } from '../helper/http_helper';
import { makeTermJson } from '../test/factories';
import { startStandInSite } from '../test/site_harness';
import { AuthProvider } from './auth_provider';
import { TaxonomyProvider } from './taxonomy_provider';

/**
 * Tests take the first entry of `requests()` as their own request, so they rely on a log that
 * holds nothing from an earlier test.
 */
const { site, requests, override } = startStandInSite();

const CATEGORIES = `${NS}/listings/categories`;
const LOCATIONS = `${NS}/listings/locations`;
/**
 * Written as pairs, not as an object, because the tests compare the order of the keys too. The
 * values are texts, as they arrive in a query string: 10 is sent as "10".
 */
const RANKED: [string, string][] = [
  ['per_page', '10'],
  ['hide_empty', 'true'],
  ['orderby', 'count'],
  ['order', 'desc'],
];
/**
 * `page` leads because `termQueryDefaults` puts it before the ranked keys. A caller's value for a
 * key already here keeps that key's place; a new key goes to the end.
 */
const DEFAULTS: [string, string][] = [['page', '1'], ...RANKED];

// A mocked answer stays until it is replaced, so going online before each test keeps one test's
// `goOffline` from reaching the next.
beforeEach(() =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true }),
);
/**
 * Call it before the provider loads anything: the connection is checked at the start of each
 * fetch.
 */
const goOffline = () =>
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });

/**
 * A fresh instance per test starts with empty lists, so nothing loaded by another test can satisfy
 * an assertion.
 */
const newProvider = () => new TaxonomyProvider(new AuthProvider());

describe('the term query', () => {
  // Each row gives a query and its exact text. In the encoding row a space becomes %20 and a
  // literal plus %2B, so the two stay distinct, and "&", "=" and "#" inside a value cannot split
  // the query.
  it.each<[string, QueryMap, string]>([
    [
      'keeps the order and writes every kind of value',
      { page: 2, hide_empty: false },
      'page=2&hide_empty=false',
    ],
    ['keeps an empty value as an empty text', { search: '' }, 'search='],
    ['leaves a null value out', { exclude: null, page: 1 }, 'page=1'],
    ['encodes keys and values', { 'a b': 'x&y=z#1 +%' }, 'a%20b=x%26y%3Dz%231%20%2B%25'],
    ['encodes non-Latin text', { search: 'ঢাকা' }, `search=${encodeURIComponent('ঢাকা')}`],
  ])('%s', (_, query, text) => {
    expect(newProvider().prepareRouteArgs(query)).toBe(text);
  });

  // Each row runs one load and names the path and ordered query it must send. With `per_page: 20,
  // directory: 1`, the 20 replaces the default 10 in second place, hence `RANKED.slice(1)` after
  // it, and `directory` comes last.
  it.each<[string, (p: TaxonomyProvider) => Promise<unknown>, string, [string, string][]]>([
    [
      'fetchAllTerms keeps an empty search',
      (p) => p.fetchAllTerms({ page: 2, search: '' }, 'tags'),
      `${NS}/listings/tags`,
      [['page', '2'], ...RANKED, ['search', '']],
    ],
    ['fetchAllCategories alone', (p) => p.fetchAllCategories(), CATEGORIES, DEFAULTS],
    [
      'fetchAllCategories with a query',
      (p) => p.fetchAllCategories({ queryArgs: { per_page: 20, directory: 1 } }),
      CATEGORIES,
      [['page', '1'], ['per_page', '20'], ...RANKED.slice(1), ['directory', '1']],
    ],
    [
      'loadFirstTermPage of categories in a directory',
      (p) => p.loadFirstTermPage('categories', { directory: 2 }),
      CATEGORIES,
      [...DEFAULTS, ['directory', '2']],
    ],
    [
      'loadFirstTermPage of locations',
      (p) => p.loadFirstTermPage('locations', { search: 'a' }),
      LOCATIONS,
      [...DEFAULTS, ['search', 'a']],
    ],
    ['loadPopularCategories, without a page', (p) => p.loadPopularCategories(), CATEGORIES, RANKED],
    ['loadTopLocations, without a page', (p) => p.loadTopLocations(), LOCATIONS, RANKED],
  ])('%s', async (_, run, path, query) => {
    // The result is ignored; only the request that went out matters here.
    await run(newProvider());

    const [sent] = await requests();
    expect(sent.path).toBe(path);
    // Comparing entries makes the order count, which `toEqual` on two objects would not.
    expect(Object.entries(sent.query)).toEqual(query);
    // Term lists are read without a token, so visitors and signed-in users send the same request.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends no "null" for a key without a value, so the site still answers', async () => {
    const terms = await newProvider().fetchAllTerms({ exclude: null, search: 'tea' }, 'categories');

    expect(terms?.map((term) => term.name)).toEqual(['Cafés & Tea Stalls']);
    const [sent] = await requests();
    expect(sent.query).not.toHaveProperty('exclude');
  });
});

describe('reading a term list', () => {
  // Scripts the categories path only; locations still get the site's own answer. Await it before
  // fetching, so the script is in place when the request arrives.
  const scriptTerms = (body: unknown, status = 200) => override({ path: CATEGORIES, status, body });

  it('reads the terms of the site, names decoded and pictures kept', async () => {
    // The default page of 10 could leave out the term looked up below, since the site has 12
    // categories with listings; 100 fits them all.
    const terms = await newProvider().fetchAllCategories({ queryArgs: { per_page: 100 } });

    const cafes = terms.find((term) => term.id === 11)!;
    expect(cafes.name).toBe('Cafés & Tea Stalls');
    expect(cafes.icon).toBe('fas fa-mug-hot');
    expect(cafes.imageSrc).toBe(
      `${site().url}/wp-content/uploads/sample/category-cafes-tea-stalls.png`,
    );
  });

  // These gaps are tolerated: a missing icon reads as an empty text, and a null slug or parent
  // passes. A null icon is not, as the rejection table below shows.
  it.each<[string, JsonMap, { icon: string; imageSrc: string | undefined }]>([
    ['no "icon" key', { icon: undefined }, { icon: '', imageSrc: 'https://example.test/a.jpg' }],
    ['an empty image source', { image: { src: '' } }, { icon: 'fas fa-tag', imageSrc: undefined }],
    ['no image', { image: null }, { icon: 'fas fa-tag', imageSrc: undefined }],
    [
      'null slug and parent',
      { slug: null, parent: null },
      { icon: 'fas fa-tag', imageSrc: 'https://example.test/a.jpg' },
    ],
  ])('takes a term with %s', async (_, overrides, expected) => {
    const json = makeTermJson({
      icon: 'fas fa-tag',
      image: { src: 'https://example.test/a.jpg' },
      ...overrides,
    });
    // The JSON round trip drops keys set to undefined, so `icon: undefined` becomes a truly absent
    // key. `readTerm` tells the two apart: it rejects an `icon` key that is present without a
    // text.
    await scriptTerms([JSON.parse(JSON.stringify(json))]);

    const [term] = await newProvider().fetchAllCategories();

    expect(term).toMatchObject(expected);
  });

  // Rows that begin with a valid term show that one bad item discards the good ones as well.
  // Status 201 fails although it is a success code, because `fetchTermPage` accepts exactly 200.
  it.each<[string, unknown, number]>([
    ['an integer name', [makeTermJson(), makeTermJson({ name: 7 })], 200],
    ['a null icon', [makeTermJson({ icon: null })], 200],
    ['an id given as text', [makeTermJson({ id: '12' })], 200],
    ['no description', [makeTermJson({ description: undefined })], 200],
    ['a slug that is no text', [makeTermJson({ slug: 3 })], 200],
    ['a parent that is no integer', [makeTermJson({ parent: '0' })], 200],
    ['an item that is no object', [makeTermJson(), 'x'], 200],
    ['an answer that is no list', { id: 1 }, 200],
    ['status 201', [makeTermJson()], 201],
    ['status 404', { code: 'rest_taxonomy_invalid', message: 'Invalid taxonomy.' }, 404],
  ])('rejects the whole list for %s', async (_, body, status) => {
    await scriptTerms(body, status);

    expect(await newProvider().fetchAllCategories()).toEqual([]);
  });

  it('keeps the lists and reports false when the site fails', async () => {
    const provider = newProvider();
    await provider.loadPopularCategories();
    await provider.loadFirstTermPage('categories', {});
    // Holding the arrays themselves lets `toBe` prove below that a failure leaves them in place,
    // not merely that equal ones were put back.
    const [popular, all] = [provider.popularCategories, provider.allCategories];
    await scriptTerms({ code: 'boom', message: 'Boom' }, 500);
    const listener = jest.fn();
    // Added after the successful loads, so only a notification from the failing one could be
    // counted.
    provider.addListener(listener);

    expect(await provider.loadPopularCategories()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(await provider.loadMoreTermPage('categories', {})).toBe('failed');
    // The true does not mean that the page loaded, as the site still answers 500; the failure
    // shows in the list's `body` below.
    expect(await provider.loadFirstTermPage('categories', {})).toBe(true);

    expect(provider.popularCategories).toBe(popular);
    expect(provider.allCategories).toBe(all);
    expect(provider.termList('categories').body).toBe('failed');
    expect(provider.termList('categories').isAtEnd).toBe(false);
  });
});

describe('paging through categories and locations', () => {
  it.each<['categories' | 'locations']>([['categories'], ['locations']])(
    'pages %s to their end, each term once, and starts again from a new first page',
    async (taxonomy) => {
      const provider = newProvider();
      const listener = jest.fn();
      provider.addListener(listener);

      expect(await provider.loadFirstTermPage(taxonomy, { per_page: 5 })).toBe(true);
      const outcomes: string[] = [];
      // With 5 per page, 12 categories take pages of 5, 5 and 2, so the third call finds the end.
      // The 9 locations take 5 and 4, so the second call already does.
      for (let n = 0; n < 3; n += 1) {
        outcomes.push(await provider.loadMoreTermPage(taxonomy, { per_page: 5 }));
      }
      // A function, because the getter must be read again after the first page is reloaded.
      const list = () =>
        taxonomy === 'categories' ? provider.allCategories : provider.allLocations;
      const loaded = list().length;

      // The site holds 12 categories and 9 locations with listings; its count tells the end.
      expect(outcomes).toEqual(
        taxonomy === 'categories' ? ['more', 'more', 'end'] : ['more', 'end', 'end'],
      );
      expect(loaded).toBe(taxonomy === 'categories' ? 12 : 9);
      expect(new Set(list().map((term) => term.id)).size).toBe(loaded);
      expect(provider.termList(taxonomy).isAtEnd).toBe(true);
      expect(listener).toHaveBeenCalled();
      // Calls that answered "end" sent nothing: three further calls add only two requests for
      // categories and one for locations.
      const pages = (await requests()).map((r) => r.query.page);
      expect(pages).toEqual(taxonomy === 'categories' ? ['1', '2', '3'] : ['1', '2']);

      expect(await provider.loadFirstTermPage(taxonomy, { per_page: 5 })).toBe(true);
      expect(list()).toHaveLength(5);
      expect(provider.termList(taxonomy).isAtEnd).toBe(false);
    },
  );

  it('replaces the popular and top lists, also by empty ones', async () => {
    const provider = newProvider();

    expect(await provider.loadPopularCategories()).toBe(true);
    expect(await provider.loadTopLocations()).toBe(true);
    // `per_page` caps the 12 categories at 10, while all 9 locations fit.
    expect(provider.popularCategories).toHaveLength(10);
    expect(provider.topLocations).toHaveLength(9);
    const counts = provider.popularCategories.map((term) => term.id);
    expect(counts).toHaveLength(new Set(counts).size);

    // An empty list with status 200 is a success, so it replaces the 9 locations; only a failure
    // keeps the old list.
    await override({ path: LOCATIONS, body: [] });
    expect(await provider.loadTopLocations()).toBe(true);
    expect(provider.topLocations).toEqual([]);
  });
});

describe('without a connection', () => {
  // Each load has its own way to report failure: undefined, an empty list, false, or, for a paged
  // list, its `body`, which that row reads once the load has settled.
  it.each<[string, (p: TaxonomyProvider) => Promise<unknown>, unknown]>([
    ['fetchAllTerms', (p) => p.fetchAllTerms({}, 'tags'), undefined],
    ['fetchAllCategories', (p) => p.fetchAllCategories(), []],
    [
      'loadFirstTermPage',
      (p) => p.loadFirstTermPage('locations', {}).then(() => p.termList('locations').body),
      'failed',
    ],
    ['loadPopularCategories', (p) => p.loadPopularCategories(), false],
    ['loadTopLocations', (p) => p.loadTopLocations(), false],
  ])('%s sends nothing and gives its empty outcome', async (_, run, outcome) => {
    goOffline();
    const provider = newProvider();

    expect(await run(provider)).toEqual(outcome);
    expect(provider.allCategories).toEqual([]);
    expect(provider.allLocations).toEqual([]);
    // The connection check comes before the send, so not even a failed request reaches the site.
    expect(await requests()).toEqual([]);
  });
});
