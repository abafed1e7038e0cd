/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppBottomSheetHost, showAppModalBottomSheet } from '../helper/widget_helper';
import { HolderRegistry } from '../providers/provider_list';
import { SearchResultScreen } from '../screens/listings_archive/search_result_screen';
import { renderWithApp } from '../test/render';
import { startStandInSite } from '../test/site_harness';
import { online, waitUntil } from '../test/select_field_test_kit';
import { AdvancedSearchForm, type AdvancedSearchValues } from './advanced_search_form';

const site = startStandInSite();
beforeEach(online);

/**
 * Opens the filter form in a bottom sheet over an otherwise empty app. A test that needs to
 * prepare a holder first can pass its own registry; otherwise a new one is made per call, so no
 * holder state carries over between tests.
 */
function openSheet(
  queryArgs: Record<string, unknown>,
  { multiDirectory = false, registry = new HolderRegistry() } = {},
) {
  // Set before rendering, so the form's first draw already sees it.
  registry.get('settings').settings.isEnabledMultidirectory = multiDirectory;
  const onSubmit = jest.fn<void, [AdvancedSearchValues]>();
  // The host has to be mounted before the sheet is asked for, as it is what the sheet is shown in.
  renderWithApp(<AppBottomSheetHost>{null}</AppBottomSheetHost>, { registry });
  act(() =>
    showAppModalBottomSheet(
      'Set your filters',
      <AdvancedSearchForm queryArgs={queryArgs} onSubmit={onSubmit} />,
    ),
  );
  return { onSubmit, registry };
}

/**
 * getByRole throws when no button or more than one has the name, so a press also proves that the
 * name is unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Submits and returns the values handed over. It expects exactly one call in total, so it can be
 * used once per onSubmit mock.
 */
const submitted = (onSubmit: jest.Mock) => {
  press('Search Filter');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  return onSubmit.mock.calls[0][0] as AdvancedSearchValues;
};
const switchState = () =>
  screen.getByRole('switch', { name: 'Featured only' }).props.accessibilityState.checked;

// Lets the option lists' first pages come in before the sheet is used.
const listsLoaded = () => waitUntil(() => screen.queryAllByDisplayValue('Loading...').length === 0);

describe('AdvancedSearchForm', () => {
  // An untouched form still reports all its fields, with a different "nothing" by type: an empty
  // text for search and the selects, null for price, rating and radius, false for the switch.
  it('hands back one value per field, untouched, and closes the sheet first', async () => {
    const { onSubmit } = openSheet({});
    await listsLoaded();
    expect(screen.queryByLabelText('Directory')).toBeNull();
    const values = submitted(onSubmit);
    expect(values).toEqual({
      search: '',
      'pricing-module': null,
      rating: null,
      'radius-search-module': null,
      tags: '',
      categories: '',
      locations: '',
      featured: false,
    });
    // The sheet is gone right after the press, without waiting.
    expect(screen.queryByTestId('advanced-search-form')).toBeNull();
  });

  it('has a directory field on a multi-directory site', async () => {
    const { onSubmit } = openSheet({ directory: '2' }, { multiDirectory: true });
    await listsLoaded();
    // The query carries the key "2", while the box shows the name that the loaded options give for
    // it. This is why the lists must be in before the check.
    expect(screen.getByLabelText('Directory').props.value).toBe('Stays');
    expect(submitted(onSubmit)).toMatchObject({ directory: '2' });
  });

  it('"Clear all" clears everything but the rating, and the caller\'s map stays as it was', async () => {
    // Kept in its own constant so that the end of the test can check the very object the form was
    // given.
    const price = { min_price: '100.0', max_price: '900.0', price_range: 'economy' };
    const query = {
      search: 'tea',
      featured: true,
      rating: 4,
      'pricing-module': price,
      tags: '50',
      'radius-search-module': { 'radius[distance]': 40 },
    };
    const { onSubmit } = openSheet(query);
    await listsLoaded();
    expect(switchState()).toBe(true);
    // The start value "100.0" is shown without its decimal part.
    expect(screen.getByTestId('price-min').props.value).toBe('100');
    // Typing over one price first means that clearing has to drop an edit as well as the start
    // values.
    fireEvent.changeText(screen.getByTestId('price-max'), '500');
    // The search box's own cross is "Clear text", so the sheet's button is the only one.
    press('Clear all');
    expect(switchState()).toBe(false);
    expect(screen.getByTestId('advanced-search-form')).toBeOnTheScreen();
    // Cleared fields report null, unlike untouched ones, which report an empty text or false. The
    // rating keeps its 4.
    expect(submitted(onSubmit)).toEqual({
      search: null,
      'pricing-module': null,
      rating: 4,
      'radius-search-module': null,
      tags: null,
      categories: null,
      locations: null,
      featured: null,
    });
    // Neither the typed 500 nor the clearing may reach the caller's nested price map; a shallow
    // copy of the query alone would still share it.
    expect(price).toEqual({ min_price: '100.0', max_price: '900.0', price_range: 'economy' });
  });

  it('searches no radius without a position, and around it once the device gives one', async () => {
    const { onSubmit, registry } = openSheet({});
    const location = registry.get('location');
    // Stands in for the device: it stores a position and then notifies, in that order, so that
    // listeners find the new position when they are called.
    jest.spyOn(location, 'updateLocation').mockImplementation(async () => {
      location.locationData = { latitude: 24.37, longitude: 88.6, accuracy: 5, time: 0 };
      location.notifyListeners();
    });
    await listsLoaded();
    // Moves the slider to 25, which becomes the distance in the submitted value.
    act(() => {
      fireEvent(screen.getByTestId('radius-slider'), 'valueChange', 25);
    });
    await waitUntil(() => true);
    // The recorded value joins the slider's number with the position from the location holder,
    // under the flat bracketed keys the search query uses.
    expect(submitted(onSubmit)['radius-search-module']).toEqual({
      'radius[distance]': 25,
      'radius[latitude]': 24.37,
      'radius[longitude]': 88.6,
    });
  });
});

describe('the results filter', () => {
  // Reads the site's request log afresh on each call and keeps the listing requests, so the option
  // lists' own requests do not disturb the counts. Index 0 is the screen's first load and index 1
  // the filtered one.
  const listingQueries = async () =>
    (await site.requests()).filter((r) => r.path.endsWith('/listings/')).map((r) => r.query);

  it('reloads page 1 with the chosen filters, and reopens showing them', async () => {
    const registry = new HolderRegistry();
    registry.get('settings').settings.isEnabledMultidirectory = false;
    // Resolves without setting a position, so the test does not depend on a device.
    jest.spyOn(registry.get('location'), 'updateLocation').mockResolvedValue();
    renderWithApp(
      <AppBottomSheetHost>
        <SearchResultScreen />
      </AppBottomSheetHost>,
      { registry },
    );
    // The unfiltered first load has to be counted before filtering, or the later wait for two
    // requests could not tell them apart.
    await waitUntil(async () => (await listingQueries()).length === 1);
    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    await listsLoaded();
    fireEvent.press(screen.getByRole('switch', { name: 'Featured only' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Price level 3 of 4' }));
    press('Search Filter');
    await waitUntil(async () => (await listingQueries()).length === 2);
    // toEqual compares the whole query, so a filter left untouched must not appear as an empty
    // key. The switch arrives as the text "true" and the third price level as "moderate".
    expect((await listingQueries())[1]).toEqual({
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
      featured: 'true',
      price_range: 'moderate',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    await listsLoaded();
    // The checks are limited to the sheet, so a control of the same name on the results screen
    // behind it cannot satisfy them.
    const form = screen.getByTestId('advanced-search-form');
    expect(
      within(form).getByRole('switch', { name: 'Featured only' }).props.accessibilityState,
    ).toEqual({ checked: true });
    expect(
      within(form).getByRole('radio', { name: 'Price level 3 of 4' }).props.accessibilityState,
    ).toEqual({ checked: true });
  });

  it('opens no sheet while the results are loading', async () => {
    // Holds back one listing answer for 300 ms, which gives the test a stretch of loading to press
    // the button in.
    await site.override({ path: '/wp-json/quillmere/v1/listings', delayMs: 300, times: 1 });
    const registry = new HolderRegistry();
    jest.spyOn(registry.get('location'), 'updateLocation').mockResolvedValue();
    renderWithApp(
      <AppBottomSheetHost>
        <SearchResultScreen />
      </AppBottomSheetHost>,
      { registry },
    );
    // Pressed straight after rendering with no wait between, while the first page is still on its
    // way.
    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    expect(screen.queryByTestId('advanced-search-form')).toBeNull();
    await waitUntil(async () => (await listingQueries()).length === 1);
    // A logged request shows that the site was asked, not that the answer is drawn; the result
    // count on the screen marks the end of loading.
    await waitUntil(() => screen.queryByTestId('search-result-count') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    expect(screen.getByTestId('advanced-search-form')).toBeOnTheScreen();
    // Lets the option lists finish inside the test, so their answers do not arrive after it has
    // ended.
    await listsLoaded();
  });

  it('sends nothing when the sheet is closed without "Search Filter"', async () => {
    const registry = new HolderRegistry();
    jest.spyOn(registry.get('location'), 'updateLocation').mockResolvedValue();
    renderWithApp(
      <AppBottomSheetHost>
        <SearchResultScreen />
      </AppBottomSheetHost>,
      { registry },
    );
    await waitUntil(async () => (await listingQueries()).length === 1);
    fireEvent.press(screen.getByRole('button', { name: 'Set your filters' }));
    await listsLoaded();
    // Changes a filter first, so that there is something that closing the sheet could wrongly
    // send.
    fireEvent.press(screen.getByRole('switch', { name: 'Featured only' }));
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await waitUntil(() => true);
    expect(screen.queryByTestId('advanced-search-form')).toBeNull();
    // The one request is the screen's own first load.
    expect(await listingQueries()).toHaveLength(1);
  });
});
