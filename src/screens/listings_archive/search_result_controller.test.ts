/*
 * Drives the results controller without drawing a screen and checks the query strings it sends
 * through a faked fetch, along with the values it shows afterwards. The fake is shared by the
 * helpers and replaced before each test, so the last recorded request belongs to the step just
 * awaited. A controller is attached first, then its first page is awaited, and only then do the
 * tests page on, sort, submit sheet values or reload.
 */
import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch } from '../../test/fetch_mock';
import { makeListingJson } from '../../test/factories';
import { SearchResultController } from './search_result_controller';

// The fetch fake: pages of one listing each, and counts no site sends ("many", none).
let fetchMock: ReturnType<typeof mockFetch>;

beforeEach(() => {
  fetchMock = mockFetch((call) => {
    // Page 1 gives id 10, page 2 gives id 20 and page 3 would be empty, so a listing's id tells
    // which page it came from.
    const page = Number(new URL(call.url).searchParams.get('page'));
    return {
      json: page <= 2 ? [makeListingJson({ id: page * 10 })] : [],
      headers: { 'X-WP-Total': '2' },
    };
  });
});

afterEach(() => fetchMock.restore());

/**
 * Values read back from a URL are text, so expectations on sent queries say '1' and '4' where the
 * controller was given numbers.
 */
const sent = () =>
  fetchMock.calls.map((call) => Object.fromEntries(new URL(call.url).searchParams));

/** A results screen's state that has loaded its first page and then a second one. */
async function pagedTwice(route = { categories: 12, search: 'tea' }) {
  const controller = new SearchResultController(route, new HolderRegistry());
  controller.attach();
  // The controller keeps the promise of its first load, so awaiting it here after attaching does
  // not ask for page 1 twice.
  await controller.loadInitData();
  await controller.loadMoreData();
  // Without a second page really reached, the later checks for a return to page 1 would prove
  // nothing.
  expect(controller.page).toBe(2);
  return controller;
}

describe('SearchResultController and the filter sheet', () => {
  it('hands the sheet the current values without the page reached', async () => {
    const controller = await pagedTwice();
    controller.searchController.setText('river');
    // The match is exact, so a leftover page key would fail it. The order comes from the screen's
    // defaults, as the route names none.
    expect(controller.filterSheetValues()).toEqual({
      search: 'river',
      order: 'desc',
      orderby: 'date',
      categories: 12,
    });
  });

  it('asks for page 1 after the sheet was closed unsent and the user sorts', async () => {
    const controller = await pagedTwice();
    controller.filterSheetValues();
    // The menu has to be open first: choosing an option with no open menu returns without a
    // search.
    controller.toggleSortMenu();
    await controller.selectMenuItem(3);
    expect(sent().at(-1)).toMatchObject({ page: '1', order: 'asc', orderby: 'price' });
  });

  it('searches from page 1 with the sheet values over the query', async () => {
    const controller = await pagedTwice();
    // The route asked for category 12; the sheet's empty value takes its place instead of letting
    // the 12 show through.
    await controller.submitFilterListings({ search: 'boat', rating: 4, categories: '' });
    expect(controller.searchController.text).toBe('boat');
    const last = sent().at(-1)!;
    expect(last).toMatchObject({ page: '1', search: 'boat', rating: '4', order: 'desc' });
    // A value the sheet cleared is not sent.
    expect(last.categories).toBeUndefined();
    expect(controller.page).toBe(1);
    // Id 20 from the second page is gone, so the new search replaced the results and did not add
    // to them.
    expect(controller.listings.map((listing) => listing.id)).toEqual([10]);
  });
});

describe('SearchResultController query', () => {
  const open = async (route: Record<string, string | number>) => {
    const controller = new SearchResultController(route, new HolderRegistry());
    controller.attach();
    await controller.loadInitData();
    return controller;
  };

  it('pages on with the text searched, not one typed or taken into the sheet since', async () => {
    const controller = await open({ search: 'tea' });
    // Typing changes only the field. The query takes the field's text over when a search starts,
    // so page 2 still belongs to 'tea'.
    controller.searchController.setText('river');
    expect(controller.filterSheetValues()).toMatchObject({ search: 'river' });
    await controller.loadMoreData();
    expect(sent().at(-1)).toMatchObject({ page: '2', search: 'tea' });
  });

  it('keeps the sort chosen over the order the sheet passes on, and lets a later sort win', async () => {
    const controller = await open({ categories: 12 });
    controller.toggleSortMenu();
    await controller.selectMenuItem(3);
    const sheet = controller.filterSheetValues();
    expect(sheet).toMatchObject({ order: 'asc', orderby: 'price', categories: 12 });
    // The sheet hands back the order it was given, which now sits among the filters; the sort
    // chosen next must still beat it.
    await controller.submitFilterListings({ ...sheet, rating: 4 });
    expect(sent().at(-1)).toMatchObject({ order: 'asc', orderby: 'price', rating: '4' });
    controller.toggleSortMenu();
    await controller.selectMenuItem(1);
    expect(sent().at(-1)).toMatchObject({ order: 'desc', orderby: 'date', rating: '4' });
  });

  it('lays the route query over the filters again when it reloads', async () => {
    const controller = await open({ categories: 12 });
    await controller.submitFilterListings({ categories: 14, rating: 4 });
    expect(sent().at(-1)).toMatchObject({ categories: '14', rating: '4' });
    // Category 14 gives way to the route's 12, while the rating stays because the route has no
    // such key.
    await controller.reload();
    expect(sent().at(-1)).toMatchObject({ categories: '12', rating: '4' });
  });
});

describe('SearchResultController total', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a count', { 'X-WP-Total': '12' }, 12],
    ['a negative count', { 'X-WP-Total': '-5' }, 0],
    ['an unreadable count', { 'X-WP-Total': 'many' }, 0],
    ['no count', {}, 0],
  ])('reads %s as never below 0', async (_case, headers, total) => {
    // The fake set up before the test is taken down first; the clean-up afterwards then restores
    // the one installed here.
    fetchMock.restore();
    fetchMock = mockFetch(() => ({ json: [makeListingJson({ id: 1 })], headers }));
    const controller = new SearchResultController({}, new HolderRegistry());
    controller.attach();
    await controller.loadInitData();
    expect(controller.totalListings).toBe(total);
  });
});
