/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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

const harness = startStandInSite();

function ResultsProbe() {
  return <Text testID="results-probe">results</Text>;
}

async function open(route: 'all-categories' | 'all-locations', multiDirectory = false) {
  const registry = new HolderRegistry();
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
  return (await harness.requests())
    .filter((r) => r.path.replace(/\/+$/, '') === `${NS}/listings/${taxonomy}`)
    .map((r) => `${r.query.page ?? 1}/${r.query.directory ?? '-'}`);
}

const tiles = () => screen.queryAllByTestId('term-tile').length;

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
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    await act(async () => scrollGrid('all-categories', 700, true));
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
    await waitFor(() => expect(registry.get('taxonomy')).not.toBe(before));

    await act(async () => scrollGrid('all-categories', 700, true));
    await waitFor(() => expect(tiles()).toBe(12));
    expect(await termPages('categories')).toEqual(['1/-', '2/-']);
    expect(registry.get('taxonomy').allCategories).toHaveLength(12);
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  it('asks the page after the last full one again when the site gives no count', async () => {
    // Later overrides answer first: a full first page, then empty ones, all without a count.
    await harness.override({ method: 'GET', path: `${NS}/listings/categories*`, body: [] });
    await harness.override({
      method: 'GET',
      path: `${NS}/listings/categories*`,
      body: Array.from({ length: 10 }, (_, i) => makeTermJson({ id: 500 + i, name: `Term ${i}` })),
      times: 1,
    });
    await open('all-categories');
    await waitFor(() => expect(tiles()).toBe(10));
    expect(screen.getByText('Pull up to load more content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    expect(
      await screen.findByText('All the contents has been loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    await waitFor(async () => expect(await termPages('categories')).toEqual(['1/-', '2/-', '2/-']));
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
    fireEvent.changeText(screen.getByTestId('all-categories-search-field'), 'tea');
    const push = jest.spyOn(appNavigator, 'push');
    fireEvent.press(screen.getByText('Street Food'));
    expect(push).toHaveBeenLastCalledWith('search-result-screen', {
      queryArgs: { categories: 13 },
    });
    push.mockRestore();
  });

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
    fireEvent.press(screen.getByTestId('all-categories-footer'));
    await waitFor(async () => expect(await termPages('categories')).toHaveLength(2));
    await harness.override(uncounted(['Hotels', 'Resorts', 'Hostels']));
    fireEvent.press(screen.getByText('Stays'));
    await waitFor(() => expect(screen.getByText('Hotels')).toBeTruthy(), { timeout: 5000 });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    expect(screen.queryByText('Late arrival')).toBeNull();
    // Only the three categories of the second directory.
    expect(tiles()).toBe(3);
    // The page count starts again with the new directory.
    fireEvent.press(screen.getByTestId('all-categories-footer'));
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
    await open('all-categories', true);
    await waitFor(() => expect(tiles()).toBe(10), { timeout: 5000 });
    expect(screen.queryByTestId('all-categories-directory-bar')).toBeNull();
    expect(await termPages('categories')).toEqual(['1/-']);
  });
});
