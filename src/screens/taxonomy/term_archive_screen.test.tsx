/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NS } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import { HolderRegistry } from '../../providers/provider_list';
import { makeTermJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { startStandInSite } from '../../test/site_harness';
import { AllCategories } from './all_category';
import { AllLocations } from './all_location';

/**
 * One site serves the whole file. The tests compare complete request lists, so they need its
 * request log to start empty for each of them.
 */
const harness = startStandInSite();

function ResultsProbe() {
  return <Text testID="results-probe">results</Text>;
}

async function open(route: 'all-categories' | 'all-locations', multiDirectory = false) {
  const registry = new HolderRegistry();
  // Set before the render, because the controller takes this flag at the screen's first showing
  // and decides by it whether the first page waits for the directory bar.
  registry.get('settings').settings.isEnabledMultidirectory = multiDirectory;
  renderWithApp(<Text>home</Text>, {
    registry,
    routes: {
      'all-categories': AllCategories,
      'all-locations': AllLocations,
      'search-result-screen': ResultsProbe,
    },
  });
  await act(async () => {
    appNavigator.push(route);
  });
  return registry;
}

/** The term pages asked for, as "page/directory". */
async function termPages(taxonomy: string): Promise<string[]> {
  // Trailing slashes are cut so that both spellings of the path count. A missing page reads as 1
  // and a missing directory as "-": the first page without a directory is "1/-", the second page
  // of directory 1 is "2/1".
  return (await harness.requests())
    .filter((r) => r.path.replace(/\/+$/, '') === `${NS}/listings/${taxonomy}`)
    .map((r) => `${r.query.page ?? 1}/${r.query.directory ?? '-'}`);
}

/**
 * Gives 0 rather than throwing while no tile is drawn, so `waitFor` can poll it.
 */
const tiles = () => screen.queryAllByTestId('term-tile').length;

/** A tap on the footer's text, which asks only while a page may come or the last one failed. */
const tapFooter = (testID: string) =>
  fireEvent.press(within(screen.getByTestId(`${testID}-footer`)).getByText(/./));

/**
 * The content is made `offset` plus one window high. An offset of 700 with `atEnd` gives 700 + 700
 * = 1400, exactly the content's height, so the grid stands at its end.
 */
function scrollGrid(testID: string, offset: number, atEnd: boolean) {
  const grid = screen.getByTestId(`${testID}-grid`);
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: atEnd ? offset : 0 },
      contentSize: { width: 360, height: offset + 700 },
      layoutMeasurement: { width: 360, height: 700 },
    },
  });
}

describe('AllCategories without directories', () => {
  it('pages ten at a time, each page once however often the end is reached', async () => {
    await open('all-categories');
    expect(await screen.findByText('All Categories', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(tiles()).toBe(10));
    expect(await termPages('categories')).toEqual(['1/-']);

    // Three arrivals at the end within a moment: one request.
    await act(async () => {
      // All four events run in one callback without an await, so no answer can arrive between
      // them; the guard against a second request must hold while the first is still out.
      scrollGrid('all-categories', 700, true);
      scrollGrid('all-categories', 700, true);
      scrollGrid('all-categories', 0, false);
      scrollGrid('all-categories', 700, true);
    });
    // The sample site has twelve categories with listings.
    await waitFor(() => expect(tiles()).toBe(12));
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);

    // Twelve of twelve: the site's count says that was the last page, and nothing more is asked.
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    tapFooter('all-categories');
    await act(async () => scrollGrid('all-categories', 700, true));
    // Time for a wrongly sent request to reach the log. Polling for the expected list would pass
    // at once and miss a late one.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);
    expect(tiles()).toBe(12);
  });

  it('goes on paging into the taxonomy holder of a session begun while it is open', async () => {
    const registry = await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    const before = registry.get('taxonomy');
    await act(async () => {
      holdSession(registry.get('auth'));
    });
    // The sign-in replaces the taxonomy holder with another object. Scrolling before that would
    // test the old holder.
    await waitFor(() => expect(registry.get('taxonomy')).not.toBe(before));

    await act(async () => scrollGrid('all-categories', 700, true));
    await waitFor(() => expect(tiles()).toBe(12));
    // Page 2 follows page 1 although the holder is new: it took over the pages already loaded, so
    // the paging doesn't start again.
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);
    // Read from the new holder: the ten terms carried over plus the two of the second page.
    expect(registry.get('taxonomy').allCategories).toHaveLength(12);
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  it('says the end after an empty page without a count, and asks nothing more', async () => {
    // Later overrides answer first: a full first page, then empty ones, all without a count.
    await harness.override({ method: 'GET', path: `${NS}/listings/categories*`, body: [] });
    // Registered last, so it answers first, but only once; every later page falls through to the
    // empty answer above.
    await harness.override({
      method: 'GET',
      path: `${NS}/listings/categories*`,
      body: Array.from({ length: 10 }, (_, i) => makeTermJson({ id: 500 + i, name: `Term ${i}` })),
      times: 1,
    });
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    // Ten terms without a count leave the end unknown, so the footer still invites another page.
    expect(screen.getByText('Pull up to load more content')).toBeTruthy();
    tapFooter('all-categories');
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The empty page has settled the end, so neither the footer nor the scroll may ask for page 3.
    tapFooter('all-categories');
    await act(async () => scrollGrid('all-categories', 700, true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);
  });

  it.each<['all-categories' | 'all-locations', string, string, string]>([
    ['all-categories', 'categories', 'No Category Found', 'All Categories'],
    ['all-locations', 'locations', 'No Location Found', 'All Locations'],
  ])(
    '%s offers to try a failed first page again, not its empty text',
    async (route, taxonomy, emptyText, title) => {
      // Fails only one request, so the retry below gets the site's real terms.
      await harness.override({
        method: 'GET',
        path: `${NS}/listings/${taxonomy}*`,
        status: 500,
        body: {},
        times: 1,
      });
      await open(route);
      await screen.findByTestId('retry-section', {}, { timeout: 5000 });
      expect(screen.getByText(title)).toBeTruthy();
      // The empty text would claim that the site has no terms, which a failed load can't know.
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryByText('Pull up to load more content')).toBeNull();
      fireEvent.press(screen.getByTestId('retry-section'));
      await waitFor(() => expect(tiles()).toBeGreaterThan(0));
      // Page 1 twice: a failed page isn't counted as loaded.
      expect(await termPages(taxonomy)).toEqual(['1/-', '1/-']);
    },
  );

  it('keeps the terms through a failed further page and asks it again from the footer', async () => {
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    // Added only after the first page is shown, so that the failure falls on page 2.
    await harness.override({
      method: 'GET',
      path: `${NS}/listings/categories*`,
      status: 500,
      body: {},
      times: 1,
    });
    tapFooter('all-categories');
    expect(
      await screen.findByText('Something went wrong, tap to try again', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(tiles()).toBe(10);
    tapFooter('all-categories');
    await waitFor(() => expect(tiles()).toBe(12));
    // The page number moves on only after a success, so the tap on the footer asks for page 2
    // again and not for page 3, which would leave a gap in the terms.
    expect(await termPages('categories')).toEqual(['1/-', '2/-', '2/-']);
  });
});

describe('AllLocations', () => {
  it('shows the locations and their end', async () => {
    await open('all-locations');
    expect(await screen.findByText('All Locations', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(tiles()).toBe(9));
    // Nine on a page of ten: the end shows at once, and reaching it asks nothing.
    expect(screen.getByText('All the contents has been loaded')).toBeTruthy();
    await act(async () => scrollGrid('all-locations', 700, true));
    expect(await termPages('locations')).toEqual(['1/-']);
  });
});

describe('AllCategories', () => {
  it('opens the results of a tapped tile alone, whatever is typed', async () => {
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    // Typed but never submitted; the query of a tapped tile must leave it out.
    fireEvent.changeText(screen.getByTestId('all-categories-search-field'), 'tea');
    // Set up after the screen is open, so the push that opened it isn't recorded. The spy still
    // calls the real method.
    const push = jest.spyOn(appNavigator, 'push');
    fireEvent.press(screen.getByText('Street Food'));
    expect(push).toHaveBeenLastCalledWith('search-result-screen', {
      queryArgs: { categories: 13 },
    });
    push.mockRestore();
  });

  // Both ways must end in the same push, with the text coming from the search field.
  it.each<[string, () => void]>([
    ['the magnifier', () => fireEvent.press(screen.getByTestId('all-categories-search'))],
    [
      'the keyboard’s search key',
      () =>
        fireEvent(screen.getByTestId('all-categories-search-field'), 'submitEditing', {
          nativeEvent: { text: 'tea' },
        }),
    ],
  ])('searches with the typed text from %s', async (_, search) => {
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    fireEvent.changeText(screen.getByTestId('all-categories-search-field'), 'tea');
    const push = jest.spyOn(appNavigator, 'push');
    search();
    // An exact match: with no filter chosen the query holds the text alone, without empty filter
    // keys.
    expect(push).toHaveBeenLastCalledWith('search-result-screen', { queryArgs: { search: 'tea' } });
    push.mockRestore();
  });

  it('waits for the directory bar, then limits the terms to the chosen directory', async () => {
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(4), { timeout: 5000 });
    // No "1/-" before it: the first load is held back until the bar has reported its directories,
    // so terms of all directories are never fetched just to be replaced.
    expect(await termPages('categories')).toEqual(['1/1']);
    fireEvent.press(screen.getByText('Stays'));
    await waitFor(() => expect(screen.getByText('Hotels')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('Restaurants')).toBeNull();
    expect(await termPages('categories')).toEqual(['1/1', '1/2']);
  });

  it('drops a page of the directory it left', async () => {
    // First pages without the site's count, so that a further page may always come.
    const uncounted = (names: string[]) => ({
      method: 'GET',
      path: `${NS}/listings/categories*`,
      body: names.map((name, i) => makeTermJson({ id: 700 + i + names.length * 10, name })),
      times: 1,
    });
    // Four names get the ids 740 to 743 and the three used later 730 to 732, so no term of one
    // directory can pass for a duplicate of the other's.
    await harness.override(uncounted(['One', 'Two', 'Three', 'Four']));
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(4), { timeout: 5000 });
    // The next page of the first directory is slow and would add a term.
    await harness.override({
      method: 'GET',
      path: `${NS}/listings/categories*`,
      body: [makeTermJson({ id: 99, name: 'Late arrival', directory: [1] })],
      delayMs: 600,
      times: 1,
    });
    tapFooter('all-categories');
    // The slow request must be in the log before the next override is added. Later overrides
    // answer first, so otherwise it could take the answer meant for the second directory.
    await waitFor(async () => expect(await termPages('categories')).toHaveLength(2));
    await harness.override(uncounted(['Hotels', 'Resorts', 'Hostels']));
    fireEvent.press(screen.getByText('Stays'));
    await waitFor(() => expect(screen.getByText('Hotels')).toBeTruthy(), { timeout: 5000 });
    // 800 ms outlast the answer's delay of 600, so the late page has come by the time its absence
    // is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    expect(screen.queryByText('Late arrival')).toBeNull();
    // Only the three categories of the second directory.
    expect(tiles()).toBe(3);
    // The page count starts again with the new directory.
    tapFooter('all-categories');
    // "2/2" shows that the count went back to the start: carried on from the first directory, it
    // would ask for page 3.
    await waitFor(async () =>
      expect(await termPages('categories')).toEqual(['1/1', '2/1', '1/2', '2/2']),
    );
  });

  it('shows no bar and all terms when the site has one directory', async () => {
    await harness.override({
      method: 'GET',
      path: `${NS}/directories*`,
      body: [{ id: 1, name: 'Only' }],
      headers: { 'x-wp-totalpages': '1', 'x-wp-total': '1' },
    });
    // The setting says several directories but the site lists one. With fewer than two the
    // controller hides the bar and leaves the directory out of the query, hence "1/-" and not
    // "1/1".
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(10), { timeout: 5000 });
    expect(screen.queryByTestId('all-categories-directory-bar')).toBeNull();
    expect(await termPages('categories')).toEqual(['1/-']);
  });
});
