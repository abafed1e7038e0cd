/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NS } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import { HolderRegistry } from '../../providers/provider_list';
import { makeTermJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { startStandInSite } from '../../test/site_harness';
import { AllCategories } from './all_category';
import { AllLocations } from './all_location';

/**
 * Shared by the whole file: termPages reads its recorded requests, and two tests override an
 * answer. The expected lists begin with a test's own first request, so they rely on a fresh record
 * for each test.
 */
const harness = startStandInSite();

/**
 * Gives search-result-screen a target, so that pushing it works without building the real results
 * page.
 */
function ResultsProbe() {
  return <Text testID="results-probe">results</Text>;
}

async function open(route: 'all-categories' | 'all-locations', multiDirectory = false) {
  const registry = new HolderRegistry();
  // Must be set before rendering, because the screen reads the flag in its mount effect to decide
  // whether the first page waits for the directory bar.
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
  // The first page is requested without a page number, hence the default of 1: a query without
  // page or directory reads 1/-, and page 2 of directory 1 reads 2/1. Trailing slashes are cut so
  // that both spellings of the path match.
  return (await harness.requests())
    .filter((r) => r.path.replace(/\/+$/, '') === `${NS}/listings/${taxonomy}`)
    .map((r) => `${r.query.page ?? 1}/${r.query.directory ?? '-'}`);
}

const tiles = () => screen.queryAllByTestId('term-tile').length;

/**
 * The offset is also the furthest scroll position, since the content is made 700 higher than it
 * and the view is 700 high. With 700 and atEnd the position equals the maximum; with 0 there is
 * nothing to scroll, which counts as away from the end.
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
      scrollGrid('all-categories', 700, true);
      scrollGrid('all-categories', 700, true);
      // Reports being away from the end, so the next call can count as a new arrival. Page 2 is
      // still requested once, because the controller loads one further page at a time.
      scrollGrid('all-categories', 0, false);
      scrollGrid('all-categories', 700, true);
    });
    // The sample site has twelve categories with listings.
    await waitFor(() => expect(tiles()).toBe(12));
    // Page 2 adds only two tiles, yet the footer still invites more: a short page does not mark
    // the end.
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);
    expect(screen.getByText('Pull up to load more content')).toBeTruthy();

    // Past the last page the end is reported; another arrival asks for that page again.
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    // The second 3/- shows that reaching the end does not advance the page count.
    await waitFor(async () =>
      expect(await termPages('categories')).toEqual(['1/-', '2/-', '3/-', '3/-']),
    );
    expect(tiles()).toBe(12);
  });
});

describe('AllLocations', () => {
  it('shows the locations and their end', async () => {
    await open('all-locations');
    expect(await screen.findByText('All Locations', {}, { timeout: 5000 })).toBeTruthy();
    // Nine tiles fit within the first page of ten, but the end text appears only after page 2 has
    // been asked for.
    await waitFor(() => expect(tiles()).toBe(9));
    await act(async () => scrollGrid('all-locations', 700, true));
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(await termPages('locations')).toEqual(['1/-', '2/-']);
  });
});

describe('AllCategories', () => {
  it('opens the results of a tapped tile alone, whatever is typed', async () => {
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    fireEvent.changeText(screen.getByTestId('all-categories-search-field'), 'tea');
    // Spied on after open, which pushes a route itself. The spy still calls the real method, so
    // the results probe does open.
    const push = jest.spyOn(appNavigator, 'push');
    fireEvent.press(screen.getByText('Street Food'));
    // openTerm builds a new query from the archive's key and the term's id, 13 here, so the typed
    // tea is left out.
    expect(push).toHaveBeenLastCalledWith('search-result-screen', {
      queryArgs: { categories: 13 },
    });
    // appNavigator is one shared object that open uses in the following tests too, so the real
    // method is put back.
    push.mockRestore();
  });

  // Both ways end in submitSearchForm. No filter was chosen, so the query starts empty and the
  // pushed one holds just the text.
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
    expect(push).toHaveBeenLastCalledWith('search-result-screen', { queryArgs: { search: 'tea' } });
    push.mockRestore();
  });

  it('waits for the directory bar, then limits the terms to the chosen directory', async () => {
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(4), { timeout: 5000 });
    // No 1/- comes before 1/1, which proves that no terms were requested until the bar had chosen
    // directory 1.
    expect(await termPages('categories')).toEqual(['1/1']);
    fireEvent.press(screen.getByText('Stays'));
    await waitFor(() => expect(screen.getByText('Hotels')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('Restaurants')).toBeNull();
    expect(await termPages('categories')).toEqual(['1/1', '1/2']);
  });

  it('drops a page of the directory it left', async () => {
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
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    // The slow request must have reached the site before the directory changes. The override
    // answers one request only, and otherwise the first page of the second directory could use it
    // up.
    await waitFor(async () => expect(await termPages('categories')).toHaveLength(2));
    fireEvent.press(screen.getByText('Stays'));
    await waitFor(() => expect(screen.getByText('Hotels')).toBeTruthy(), { timeout: 5000 });
    // Waits 800 ms, longer than the 600 ms delay, so the late answer has had time to arrive.
    // Without the wait the next check could pass merely because the answer was still on its way.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    expect(screen.queryByText('Late arrival')).toBeNull();
    // Only the three categories of the second directory.
    expect(tiles()).toBe(3);
    // The page count starts again with the new directory.
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    // The last entry is 2/2 and not 3/2, although page 2 of the first directory had already been
    // requested.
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
    // The setting is on, but a single directory hides the bar, and a hidden bar adds no directory
    // to the query. That is why the request below reads 1/- and not 1/1.
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(10), { timeout: 5000 });
    expect(screen.queryByTestId('all-categories-directory-bar')).toBeNull();
    expect(await termPages('categories')).toEqual(['1/-']);
  });
});
