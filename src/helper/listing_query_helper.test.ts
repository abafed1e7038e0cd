/*
 * Checks how a listings screen's query is composed from its parts and how a query handed to a
 * screen is read back. Each table row gives an input and the whole map expected from it, so a
 * surplus key with a value fails as surely as a missing one. The composing functions are tested
 * one by one, then `yieldTo` is chained into `screenQuery` to show their joint effect. The last
 * group also times the reader on long texts.
 */
import type { QueryMap } from './http_helper';
import { ListingQueryHelper, readQueryArgs, type ListingQueryParts } from './listing_query_helper';

/**
 * Rows spread this first and write their own keys after it, so they show just what differs from
 * the start.
 */
const newest = { search: '', order: 'desc', orderby: 'date' };

describe('ListingQueryHelper.screenQuery', () => {
  // The rows climb the order of precedence: filters replace the base, `search` replaces both, and
  // `sort` replaces the matching keys of them all. Only undefined leaves a part out, so an empty
  // search text over 'tea' gives an empty search.
  it.each<[string, ListingQueryParts, QueryMap]>([
    ['nothing chosen: every listing, newest first', { base: {}, filters: {} }, newest],
    [
      'the route query over the start',
      { base: { featured: true, search: 'tea', order: 'asc' }, filters: {} },
      { search: 'tea', order: 'asc', orderby: 'date', featured: true },
    ],
    [
      'the filters over the route query, a cleared value kept for the holder to drop',
      { base: { categories: 12, featured: true }, filters: { categories: '', rating: 4 } },
      { ...newest, categories: '', featured: true, rating: 4 },
    ],
    [
      'the search text over the route and the filters',
      { base: { search: 'tea' }, filters: { search: 'cake' }, search: 'river' },
      { ...newest, search: 'river' },
    ],
    [
      'an empty search text, which still counts',
      { base: { search: 'tea' }, filters: {}, search: '' },
      newest,
    ],
    [
      'the sort over everything',
      {
        base: { order: 'asc', orderby: 'title' },
        filters: { order: 'asc', orderby: 'title' },
        sort: { order: 'desc', orderby: 'price' },
      },
      { search: '', order: 'desc', orderby: 'price' },
    ],
    [
      'half a sort, the rest left to the query',
      { base: { orderby: 'title' }, filters: {}, sort: { order: 'asc' } },
      { search: '', order: 'asc', orderby: 'title' },
    ],
    [
      '"-module" maps as they are, for the holder to spread',
      { base: {}, filters: { 'pricing-module': { min_price: 5, max_price: 50 } } },
      { ...newest, 'pricing-module': { min_price: 5, max_price: 50 } },
    ],
    [
      'no page from any part: the screen counts its pages',
      { base: { page: 3 }, filters: { page: 2 } },
      newest,
    ],
  ])('builds %s', (_case, parts, query) => {
    expect(ListingQueryHelper.screenQuery(parts)).toEqual(query);
  });
});

describe('ListingQueryHelper.handedQuery', () => {
  // The second row puts `page: 2` in the filters and adds a sort, and neither may come through;
  // 'tea' beats 'cake' because the search text is written last.
  it.each<[string, ListingQueryParts, QueryMap]>([
    ['nothing chosen: nothing, the results start the query', { base: {}, filters: {} }, {}],
    [
      'the filters and the text, no sort and no page',
      {
        base: {},
        filters: { categories: 12, search: 'cake', page: 2 },
        search: 'tea',
        sort: { order: 'asc' },
      },
      { categories: 12, search: 'tea' },
    ],
  ])('hands %s', (_case, parts, query) => {
    expect(ListingQueryHelper.handedQuery(parts)).toEqual(query);
  });
});

describe('ListingQueryHelper.yieldTo', () => {
  const parts: ListingQueryParts = {
    base: { categories: 12 },
    filters: { categories: 14, rating: 4, search: 'cake' },
    search: 'river',
    sort: { order: 'asc', orderby: 'price' },
  };

  // Presence of a key decides, not its value: an empty `categories` still removes the filter's 14.
  // `toEqual` takes an undefined key for a missing one, which lets the `search: undefined` row
  // match.
  it.each<[string, QueryMap, ListingQueryParts]>([
    ['nothing for an empty map', {}, parts],
    [
      'the filter keys it gives',
      { categories: '', rating: 5 },
      { ...parts, filters: { search: 'cake' } },
    ],
    [
      'the search text',
      { search: 'tea' },
      { ...parts, filters: { categories: 14, rating: 4 }, search: undefined },
    ],
    ['the sort key it gives, alone', { order: 'desc' }, { ...parts, sort: { orderby: 'price' } }],
  ])('takes away %s', (_case, over, expected) => {
    expect(ListingQueryHelper.yieldTo(parts, over)).toEqual(expected);
  });

  it('lets what it yields to count once laid over the rest', () => {
    const route = { categories: 12, search: 'tea' };
    // Without this step the filter's 14 and the text 'river' would beat the route's 12 and 'tea'.
    // `rating` and the sort stay, as the route does not give them.
    const kept = ListingQueryHelper.yieldTo({ ...parts, base: route }, route);
    expect(ListingQueryHelper.screenQuery(kept)).toEqual({
      search: 'tea',
      order: 'asc',
      orderby: 'price',
      categories: 12,
      rating: 4,
    });
  });
});

describe('readQueryArgs', () => {
  // Unusable entries are dropped one at a time: `list` goes, while the module map stays and loses
  // only `bad`.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a map', { featured: true, categories: 12 }, { featured: true, categories: 12 }],
    [
      'JSON text from a link',
      '{"featured":true,"search":"tea"}',
      { featured: true, search: 'tea' },
    ],
    ['a map with a page', { page: 4, search: '' }, { search: '' }],
    [
      'a "-module" map',
      { 'pricing-module': { min_price: 10, bad: [1] }, list: [1, 2] },
      { 'pricing-module': { min_price: 10 } },
    ],
    ['text that is not JSON', '[object Object]', {}],
    ['a JSON list', '[1,2]', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_what, value, expected) => {
    expect(readQueryArgs(value)).toEqual(expected);
  });

  // `repeat` drops the fraction of its count, so a six-character piece comes 16,666 times, a
  // little under 100,000 characters.
  const long = (piece: string) => piece.repeat(100_000 / piece.length);
  it.each([
    ['maps never closed', long('{"a":')],
    ['lists never closed', long('[')],
    ['a string never closed', `{"search":"${long('a')}`],
    ['a long run of digits', `{"categories":${long('1')}`],
    ['many keys', `{${long('"a":1,')}"b":2}`],
  ])('reads 100 KB of %s in linear time', (_what, text) => {
    const started = performance.now();
    readQueryArgs(text);
    // Linear reading takes a few milliseconds; what backtracks takes minutes.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
