/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppForm, FormController } from '../../../controllers/form_builder/form_controller';
import { renderWithApp } from '../../../test/render';
import { startStandInSite } from '../../../test/site_harness';
import {
  online,
  openPanel,
  optionQueries,
  renderField,
  searchBox,
  settle,
  typeSearch,
  waitUntil,
} from '../../../test/select_field_test_kit';
import { AppMultiSelectFormField } from './app_multi_select_field';

/**
 * The tests script this site's answers with `site.override` and read back what the field asked
 * with `optionQueries(site)`. The query counts expected below include the field's start, so they
 * hold only if each test begins with no queries recorded.
 */
const site = startStandInSite();
beforeEach(online);

/**
 * `props` is spread last, so a test can replace any of the defaults. The field builds
 * `tags-pager`, `tags-all` and `tags-selected` from the `testID`, and the helpers below look for
 * those names.
 */
const tagsField = (props: Partial<Parameters<typeof AppMultiSelectFormField>[0]> = {}) => (
  <AppMultiSelectFormField
    label="Tags"
    placeholder="Select tags"
    loadOptionsFrom="tag-provider"
    testID="tags"
    {...props}
  />
);

// The mocked pager draws both pages; page 0 comes first.
const pages = () => screen.getByTestId('tags-pager').props.children as unknown[];
const page = (index: number) => screen.getByTestId(index === 0 ? 'tags-all' : 'tags-selected');
/**
 * Labels in drawing order. The search stays within one page because both pages are drawn at once,
 * so a chosen option has a row on each of them.
 */
const pageRows = (index: number) => {
  return within(page(index))
    .queryAllByRole('checkbox')
    .map((row) => row.props.accessibilityLabel as string);
};
/**
 * Matched by pattern because the name carries a count that changes, as in "Selected (2)".
 */
const header = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Stands for a finished swipe by calling the mocked pager's callback with the event shape it
 * expects. `act` lets the redraw that follows finish before the test reads the screen.
 */
const swipeTo = (index: number) =>
  act(() =>
    screen.getByTestId('tags-pager').props.onPageSelected({ nativeEvent: { position: index } }),
  );

describe('AppMultiSelectFormField', () => {
  it('puts three chosen keys first, shows the first label and +2 while closed', async () => {
    await renderField(tagsField({ initialValue: '53,50,57' }));
    // The chosen keys are left out of the first page and fetched by a query of their own. That way
    // they are in the list however low they rank by count, and no option comes twice.
    expect(await optionQueries(site)).toEqual([
      {
        page: '1',
        per_page: '10',
        hide_empty: 'true',
        orderby: 'count',
        order: 'desc',
        exclude: '53,50,57',
      },
      {
        page: '1',
        per_page: '100',
        hide_empty: 'true',
        orderby: 'count',
        order: 'desc',
        include: '53,50,57',
      },
    ]);
    expect(searchBox('Tags').props.value).toBe('Open late');
    // Three keys less the one whose label the box shows.
    expect(screen.getByText('+2')).toBeOnTheScreen();
    await openPanel('Tags');
    // Sorted because only their place ahead of the other options is checked, not the order among
    // the three.
    expect(pageRows(0).slice(0, 3).sort()).toEqual(['Free Wi-Fi', 'Open late', 'Pet friendly']);
    expect(header(/^Selected/)).toHaveTextContent('Selected (3)');
    expect(pages()).toHaveLength(2);
  });

  it('shows no count with one key chosen', async () => {
    await renderField(tagsField({ initialValue: '50' }));
    expect(searchBox('Tags').props.value).toBe('Free Wi-Fi');
    // The badge needs more than one chosen key; with a single key it would read "+0".
    expect(screen.queryByText(/^\+\d/)).toBeNull();
  });

  it('gives the empty text after a tick and an untick, and "Nothing Selected"', async () => {
    const onSaved = jest.fn();
    const { form } = await renderField(tagsField({ onSaved }));
    await openPanel('Tags');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(header(/^Selected/)).toHaveTextContent('Selected (1)');
    // The option now has a row on the Selected page too, but page 0 is drawn first, so index 0 is
    // still the row that was ticked.
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    act(() => form.save());
    // Unticking the last key leaves an empty string, whereas a form reset leaves null.
    expect(onSaved).toHaveBeenLastCalledWith('');
    expect(header(/^Selected/)).toHaveTextContent('Selected (0)');
    expect(screen.getByText('Nothing Selected')).toBeOnTheScreen();
  });

  it('counts "Found" while typing and "All" for an empty search text', async () => {
    await renderField(tagsField());
    await openPanel('Tags');
    const loaded = pageRows(0).length;
    expect(header(/^All/)).toHaveTextContent(`All (${loaded})`);
    // Capitals are used on purpose: the match with "Parking" ignores case.
    typeSearch('Tags', 'PARK');
    expect(header(/^Found/)).toHaveTextContent('Found (1)');
    typeSearch('Tags', '');
    expect(header(/^All/)).toHaveTextContent(`All (${loaded})`);
    // Still only the query for the first page. A text that matches a loaded option is filtered in
    // place, without asking the site.
    expect(await optionQueries(site)).toHaveLength(1);
  });

  it('pages the loaded options, then the search results, then the options again', async () => {
    await renderField(tagsField({ initialValue: '50' }));
    await openPanel('Tags');
    fireEvent.press(screen.getByLabelText('Load more options'));
    // The numbers passed to `settle` follow the running total of queries: two at the start (first
    // page and chosen option), then page 2, the search and page 3.
    await settle(site, 3);
    expect((await optionQueries(site))[2]).toMatchObject({ page: '2', exclude: '50' });

    typeSearch('Tags', 'nothing like this');
    await settle(site, 4);
    expect((await optionQueries(site))[3]).toMatchObject({
      page: '1',
      search: 'nothing like this',
    });
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();

    typeSearch('Tags', '');
    fireEvent.press(screen.getByLabelText('Load more options'));
    await settle(site, 5);
    // The search counts its pages apart from the option list, so clearing the text carries on at
    // page 3 instead of starting over or skipping one.
    expect((await optionQueries(site))[4]).toMatchObject({ page: '3', exclude: '50' });
  });

  it('asks each page of options once when a search ends while a page is on its way', async () => {
    await renderField(tagsField());
    await openPanel('Tags');
    // Holds back one answer only, the one for page 2, long enough for the search to start and end
    // before it arrives.
    await site.override({ path: '/wp-json/quillmere/v1/listings/tags', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByLabelText('Load more options'));
    // A search starts and ends while page 2 is still on its way; the end of the list is
    // reached again meanwhile.
    typeSearch('Tags', 'nothing like this');
    typeSearch('Tags', '');
    // No further page is offered while one is still on its way.
    expect(screen.queryByLabelText('Load more options')).toBeNull();
    // Offset 300 plus a visible height of 250 equals the content height of 550, so the list stands
    // at its very end, where it could ask for more by itself.
    fireEvent.scroll(page(0), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 300, height: 550 },
        layoutMeasurement: { width: 300, height: 250 },
      },
    });
    await waitUntil(async () => (await optionQueries(site)).length >= 3);
    await waitUntil(() => screen.queryByLabelText('Load more options') !== null);
    fireEvent.press(screen.getByLabelText('Load more options'));
    await settle(site, 4);
    // Search queries are dropped because they number their own pages. A page asked for twice would
    // show up here as a repeated "2".
    const pagesAsked = (await optionQueries(site))
      .filter((query) => query.search === undefined)
      .map((query) => query.page);
    expect(pagesAsked).toEqual(['1', '2', '3']);
  });

  it('keeps the text typed while the first options load, and filters them by it', async () => {
    await site.override({ path: '/wp-json/quillmere/v1/listings/tags', delayMs: 300, times: 1 });
    renderWithApp(<AppForm controller={new FormController()}>{tagsField()}</AppForm>);
    // While loading, the box holds this text as its value, so typing has to replace it and not add
    // to it.
    expect(searchBox('Tags').props.value).toBe('Loading...');
    fireEvent(searchBox('Tags'), 'focus');
    typeSearch('Tags', 'park');
    await waitUntil(() => screen.queryByTestId('tags-all') !== null && pageRows(0).length > 0);
    expect(searchBox('Tags').props.value).toBe('park');
    // The text was typed before there was anything to filter, so it has to be applied once the
    // options arrive.
    expect(pageRows(0)).toEqual(['Parking']);
  });

  it('keeps a ticked search result on the Selected page once, however often it is ticked', async () => {
    const onSaved = jest.fn();
    // A first page without the wanted tag, so that typing its name asks the site.
    await site.override({
      path: '/wp-json/quillmere/v1/listings/tags',
      body: [{ id: 50, name: 'Free Wi-Fi', description: '', slug: 'wifi', parent: 0 }],
      times: 1,
    });
    const { form } = await renderField(tagsField({ onSaved }));
    await openPanel('Tags');
    typeSearch('Tags', 'Rooftop');
    await settle(site, 2);
    // Looked up again for each press, so that the press reaches the row as it was last drawn.
    const result = () => within(page(0)).getByRole('checkbox', { name: 'Rooftop' });
    // Tick, untick, tick: an odd number of presses leaves the option chosen.
    fireEvent.press(result());
    fireEvent.press(result());
    fireEvent.press(result());
    typeSearch('Tags', '');
    // A result that was ticked joins the loaded options and stays there after the search text is
    // cleared.
    expect(pageRows(0)).toEqual(['Free Wi-Fi', 'Rooftop']);
    expect(pageRows(1)).toEqual(['Rooftop']);
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith('59');

    fireEvent.press(screen.getByLabelText('Load more options'));
    await settle(site, 3);
    // Key 59 was ticked twice but is excluded once. Without the exclusion, a later page could
    // bring "Rooftop" a second time.
    expect((await optionQueries(site))[2]).toMatchObject({ page: '2', exclude: '59' });
  });

  it('unticks a row of the Selected page, which then leaves it', async () => {
    await renderField(tagsField({ initialValue: '50,51' }));
    await openPanel('Tags');
    swipeTo(1);
    expect(header(/^Selected/).props.accessibilityState.selected).toBe(true);
    expect(pageRows(1)).toHaveLength(2);
    // Searched within the Selected page because "Parking" has a row on page 0 as well.
    fireEvent.press(within(page(1)).getByRole('checkbox', { name: 'Parking' }));
    expect(pageRows(1)).toEqual(['Free Wi-Fi']);
  });

  it('is empty with no value after a form reset', async () => {
    const onSaved = jest.fn();
    const { form } = await renderField(tagsField({ initialValue: '50,51', onSaved }));
    act(() => form.reset());
    act(() => form.save());
    // A reset gives null and not the initial value; unticking every option would give an empty
    // string.
    expect(onSaved).toHaveBeenLastCalledWith(null);
    expect(searchBox('Tags').props.value).toBe('');
    await openPanel('Tags');
    expect(header(/^Selected/)).toHaveTextContent('Selected (0)');
  });

  // `nth` is the position of the query that fails: the first page is asked first and the chosen
  // options second.
  it.each([
    ['the first page', 1],
    ['the chosen options', 2],
  ])('offers to try again when %s could not be read, then shows the options', async (_, nth) => {
    const path = '/wp-json/quillmere/v1/listings/tags';
    // The newest override answers first.
    await site.override({ path, status: 500, body: { code: 'x', message: 'down' }, times: 1 });
    // This newer override uses up the first query with an ordinary, barely delayed answer, which
    // leaves the status 500 for the second.
    if (nth === 2) await site.override({ path, delayMs: 1, times: 1 });
    // With an empty value there are no chosen options to fetch, so the first case makes one query
    // only.
    await renderField(tagsField({ initialValue: nth === 2 ? '50' : '' }));
    expect(await optionQueries(site)).toHaveLength(nth);
    expect(searchBox('Tags').props.value).toBe('');
    await openPanel('Tags');
    expect(screen.queryByText('Nothing found')).toBeNull();
    // The pattern is anchored at both ends to prove that no count follows the word.
    expect(header(/^All/)).toHaveTextContent(/^All$/);

    fireEvent.press(within(page(0)).getByTestId('retry-section'));
    await waitUntil(() => screen.queryByTestId('tags-all') !== null && pageRows(0).length > 0);
    expect(header(/^All/)).toHaveTextContent(`All (${pageRows(0).length})`);
    expect(screen.queryByTestId('retry-section')).toBeNull();
    // After the retry the chosen option is back at the head of the list, as it is after an
    // undisturbed start.
    if (nth === 2) expect(pageRows(0)[0]).toBe('Free Wi-Fi');
  });

  it('offers to try a failed server search again, with the text typed', async () => {
    const path = '/wp-json/quillmere/v1/listings/tags';
    // A first page without the wanted tag, so that typing its name asks the site.
    await site.override({
      path,
      body: [{ id: 50, name: 'Free Wi-Fi', description: '', slug: 'wifi', parent: 0 }],
      times: 1,
    });
    await renderField(tagsField());
    await openPanel('Tags');
    // Set only once the first page has been read, so that the failure falls on the search.
    await site.override({ path, status: 500, body: { code: 'x', message: 'down' }, times: 1 });
    typeSearch('Tags', 'Rooftop');
    await waitUntil(() => screen.queryByTestId('retry-section') !== null);
    expect(screen.queryByText('Nothing found')).toBeNull();
    expect(header(/^Found/)).toHaveTextContent(/^Found$/);

    fireEvent.press(screen.getByTestId('retry-section'));
    await waitUntil(() => screen.queryByTestId('tags-all') !== null && pageRows(0).length > 0);
    expect(pageRows(0)).toEqual(['Rooftop']);
    const searches = (await optionQueries(site)).filter((query) => query.search !== undefined);
    // The failed search and its retry, both with the same text.
    expect(searches.map((query) => query.search)).toEqual(['Rooftop', 'Rooftop']);
  });

  it('never asks the site with the text it shows while loading', async () => {
    await site.override({ path: '/wp-json/quillmere/v1/listings/tags', delayMs: 200, times: 1 });
    await renderField(tagsField());
    await waitUntil(() => true);
    const queries = await optionQueries(site);
    expect(queries).toHaveLength(1);
    // "Loading..." stands in the box as its value during the delay and must not be taken for
    // something the user typed.
    expect(queries[0].search).toBeUndefined();
  });
});
