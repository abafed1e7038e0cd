/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { NS } from '../../site/testing';
import { appNavigator } from '../helper/app_navigator';
import { HolderRegistry } from '../providers/provider_list';
import { makeDirectoryJson } from '../test/factories';
import { renderWithApp } from '../test/render';
import { startStandInSite } from '../test/site_harness';
import { online, openPanel, waitUntil } from '../test/select_field_test_kit';
import { SearchBarScreen } from './searchbar_screen';

const harness = startStandInSite();
beforeEach(online);

/**
 * The spy calls through to the real `push`, so navigation still happens while the arguments are
 * recorded.
 */
let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(appNavigator, 'push');
});
afterEach(() => push.mockRestore());

/**
 * Takes the place of the real results screen, so a search ends in a page that asks the site for
 * nothing and is easy to find by its id.
 */
function ResultsProbe() {
  return <Text testID="results-probe">results</Text>;
}

const searchField = () => screen.getByLabelText('What are you looking?');
const multiSelect = (name: string) => screen.getByLabelText(name);
/**
 * A choice field shows a loading text as its value until its options have arrived; ticking before
 * that would find no checkbox.
 */
const loaded = (name: string) => !/Loading/.test(multiSelect(name).props.value as string);
const barLoading = () => screen.queryByTestId('lazy-list-loading') !== null;

/**
 * The multi-directory setting must be in place before rendering, because the screen reads it once
 * when it is created. This waits for the categories and locations but not for the directory bar,
 * which some tests want to catch while it is loading.
 */
async function open(multiDirectory: boolean) {
  const registry = new HolderRegistry();
  registry.get('settings').settings.isEnabledMultidirectory = multiDirectory;
  renderWithApp(<Text>home</Text>, {
    registry,
    routes: {
      'listing-searchbar-screen': SearchBarScreen,
      'search-result-screen': ResultsProbe,
    },
  });
  await act(async () => {
    appNavigator.push('listing-searchbar-screen');
  });
  await waitUntil(() => screen.queryByTestId('searchbar-screen') !== null);
  await waitUntil(() => loaded('Select categories') && loaded('Select locations'));
}

async function tick(name: string, option: string) {
  // The options exist on screen only while the panel is open. The blur then leaves the field, as
  // moving on to the next one would.
  await openPanel(name);
  fireEvent.press(screen.getByRole('checkbox', { name: option }));
  fireEvent(multiSelect(name), 'blur');
}

/** What the last press of "Search" (or of the keyboard's search key) handed to the results. */
async function submit(by: 'button' | 'keyboard' = 'button') {
  if (by === 'keyboard') {
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: searchField().props.value } });
  } else fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitUntil(() => screen.queryByTestId('results-probe') !== null);
  // Opening the form was a push too, and a test may search twice, so only the last call counts;
  // the route check makes sure it is the right one.
  const [route, args] = push.mock.lastCall as [string, unknown];
  expect(route).toBe('search-result-screen');
  return args;
}

async function back() {
  // Only the results are popped. The form stayed mounted beneath them, which is why its entries
  // can be checked after going back.
  await act(async () => appNavigator.pop());
  await waitUntil(() => screen.queryByTestId('results-probe') === null);
}

const directoriesAsked = async () =>
  (await harness.requests()).filter((r) => r.path.startsWith(`${NS}/directories`));

describe('SearchBarScreen on a site with one directory', () => {
  it('sends the text and the ticked terms, closes the keyboard and comes back filled', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open(false);
    expect(screen.queryByTestId('searchbar-directory-bar')).toBeNull();
    expect(screen.getByTestId('field-back-button')).toBeOnTheScreen();

    fireEvent.changeText(searchField(), 'tea');
    await tick('Select categories', 'Restaurants');
    await tick('Select locations', 'Riverside');
    // Ticked terms are sent as ids in text form: Restaurants is 10 and Riverside is 32.
    expect(await submit()).toEqual({
      queryArgs: { search: 'tea', categories: '10', locations: '32' },
      backToHome: true,
    });
    expect(dismiss).toHaveBeenCalled();
    // With the setting off, the directory list is not even requested.
    expect(await directoriesAsked()).toEqual([]);

    await back();
    expect(searchField().props.value).toBe('tea');
    expect(multiSelect('Select categories').props.value).toBe('Restaurants');
    expect(multiSelect('Select locations').props.value).toBe('Riverside');
    dismiss.mockRestore();
  });

  it('searches from the keyboard’s search key with the terms ticked so far', async () => {
    await open(false);
    fireEvent.changeText(searchField(), 'tea');
    await tick('Select categories', 'Restaurants');
    // A field left alone is sent as empty text and not dropped.
    expect(await submit('keyboard')).toEqual({
      queryArgs: { search: 'tea', categories: '10', locations: '' },
      backToHome: true,
    });
  });

  it('sends empty values when nothing was entered', async () => {
    await open(false);
    expect(await submit()).toEqual({
      queryArgs: { search: '', categories: '', locations: '' },
      backToHome: true,
    });
  });
});

describe('SearchBarScreen on a site with several directories', () => {
  it('sends the first directory untouched and a tapped one after the tap', async () => {
    await open(true);
    // The first directory's id is known only after the bar has loaded; a search sent earlier would
    // carry no directory.
    await waitUntil(() => !barLoading());
    // There is one back button at a time: the bar's own here, and the search field's when the bar
    // is absent.
    expect(screen.getByTestId('searchbar-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-back-button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Food & Drink' }).props.accessibilityState).toEqual({
      selected: true,
    });

    expect(await submit()).toEqual({
      queryArgs: { search: '', categories: '', locations: '', directory: 1 },
      backToHome: true,
    });
    await back();
    fireEvent.press(screen.getByRole('button', { name: 'Stays' }));
    // The badge is marked as selected only after the list has handled the tap, so the test waits
    // before searching.
    await waitUntil(
      () => screen.getByRole('button', { name: 'Stays' }).props.accessibilityState.selected,
    );
    expect(await submit()).toMatchObject({ queryArgs: { directory: 2 } });
  });

  it.each([
    ['holds one directory', { body: [makeDirectoryJson()], headers: { 'X-WP-TotalPages': '1' } }],
    ['cannot be loaded', { status: 500, body: { code: 'broken', message: 'Broken' } }],
  ])('drops the bar when the directory list %s and sends no directory', async (_, answer) => {
    // Set before opening, since the bar asks for its directories as soon as it is shown.
    await harness.override({ method: 'GET', path: `${NS}/directories*`, ...answer });
    await open(true);
    await waitUntil(() => screen.queryByTestId('searchbar-directory-bar') === null);
    expect(screen.getByTestId('field-back-button')).toBeOnTheScreen();
    const args = (await submit()) as { queryArgs: Record<string, unknown> };
    // Comparing key names is stricter than `toEqual`, which would let a `directory` of undefined
    // pass.
    expect(Object.keys(args.queryArgs)).toEqual(['search', 'categories', 'locations']);
  });

  it.each([
    ['stays', {}, { directory: 1 }],
    [
      'goes away',
      { body: [makeDirectoryJson({ id: 2, name: 'Stays' })], headers: { 'X-WP-TotalPages': '1' } },
      {},
    ],
  ])(
    'keeps what was entered before the bar loaded when the bar %s',
    async (_, answer, directory) => {
      // The delay holds the bar in its loading state while the form is filled in. An empty
      // `answer` changes only the timing, so the site's usual directories still arrive.
      await harness.override({
        method: 'GET',
        path: `${NS}/directories*`,
        delayMs: 1500,
        times: 1,
        ...answer,
      });
      await open(true);
      expect(barLoading()).toBe(true);
      fireEvent.changeText(searchField(), 'river view');
      await tick('Select categories', 'Hotels');
      await tick('Select locations', 'Harbour End');
      // Checked again after the entries are made; had the bar finished earlier, the test would no
      // longer cover what it is named for.
      expect(barLoading()).toBe(true);

      // Loading ends in both rows, either with the bar filled or with the bar removed.
      await waitUntil(() => !barLoading());
      expect(searchField().props.value).toBe('river view');
      expect(multiSelect('Select categories').props.value).toBe('Hotels');
      // The spread adds `directory: 1` when the bar stays and nothing when it goes, while the text
      // and both ids are the same in both cases.
      expect(await submit()).toEqual({
        queryArgs: { search: 'river view', categories: '14', locations: '37', ...directory },
        backToHome: true,
      });
    },
  );
});
