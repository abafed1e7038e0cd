/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandInSite } from '../../../test/site_harness';
import {
  online,
  openPanel,
  optionQueries,
  renderField,
  rowLabels,
  searchBox,
  settle,
  typeSearch,
} from '../../../test/select_field_test_kit';
import { AppSelectFormField } from './app_select_field';

/**
 * All tests below share this one site. Checks such as an empty `site.requests()` or a query count
 * of 1 hold only if no earlier test's requests are still in its log.
 */
const site = startStandInSite();
beforeEach(online);

/**
 * The props are spread last, so a test can replace any default. The unknown-source test swaps
 * `loadOptionsFrom` this way.
 */
const directoryField = (props: Partial<Parameters<typeof AppSelectFormField>[0]> = {}) => (
  <AppSelectFormField
    label="Directory"
    placeholder="Select directory"
    loadOptionsFrom="directory-provider"
    {...props}
  />
);

describe('AppSelectFormField with an option source', () => {
  // An empty string counts as no key, so the one expected query carries no `exclude` and no
  // `include` request follows it.
  it('asks for the first page leaving out nothing, and shows the placeholder', async () => {
    await renderField(directoryField({ initialValue: '' }));
    expect(await optionQueries(site)).toEqual([{ page: '1', per_page: '10' }]);
    expect(searchBox('Directory').props.value).toBe('');
    expect(searchBox('Directory').props.placeholder).toBe('Select directory');
  });

  // Each row pairs a language with the arrow's expected name. "Directory" stays the same in both
  // because it comes from the `label` prop, not from the translations.
  it.each([
    ['en', 'Show options for Directory'],
    ['bn', 'Directory এর অপশনগুলো দেখান'],
  ] as const)(
    'is a combo box named by its field, whose arrow says which field it opens (%s)',
    async (language, arrow) => {
      await renderField(directoryField({ initialValue: '' }), language);
      const box = screen.getByRole('combobox', { name: 'Directory' });
      expect(box.props.accessibilityState).toMatchObject({ expanded: false });
      expect(screen.getByRole('button', { name: arrow })).toBeTruthy();
      await openPanel('Directory');
      expect(screen.getByRole('combobox', { name: 'Directory' }).props['aria-expanded']).toBe(true);
    },
  );

  it('puts a chosen start key first and shows its label while closed', async () => {
    await renderField(directoryField({ initialValue: '2' }));
    // A start key costs two requests: the ordinary first page leaves key 2 out, and the second
    // asks for key 2 by itself. The list can then put Stays first without showing it twice.
    expect(await optionQueries(site)).toEqual([
      { page: '1', per_page: '10', exclude: '2' },
      { page: '1', per_page: '100', include: '2' },
    ]);
    expect(searchBox('Directory').props.value).toBe('Stays');
    await openPanel('Directory');
    // Opening turns the box from a display of the chosen label into an empty search box, so
    // "Stays" is not taken as search text and all three rows remain.
    expect(searchBox('Directory').props.value).toBe('');
    expect(searchBox('Directory').props.placeholder).toBe('Search here...');
    expect(rowLabels('radio')).toEqual(['Stays', 'Food & Drink', 'Services & Shops']);
    expect(screen.getByRole('radio', { name: 'Stays' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('filters what is loaded without asking, and asks once when nothing matches', async () => {
    await renderField(directoryField());
    await openPanel('Directory');
    // The mixed case shows that matching ignores case. A loaded row matches, so the query count
    // stays at 1.
    typeSearch('Directory', 'sTaY');
    expect(rowLabels('radio')).toEqual(['Stays']);
    expect(await optionQueries(site)).toHaveLength(1);

    typeSearch('Directory', 'zzz');
    await settle(site, 2);
    // No loaded row contains "zzz", so the search goes to the site. Index 0 is the first page and
    // index 1 is this search, which starts again from page 1.
    expect((await optionQueries(site))[1]).toEqual({
      page: '1',
      per_page: '10',
      search: 'zzz',
    });
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();

    typeSearch('Directory', '');
    // Emptying the search brings the three loaded rows back, and the count staying at 2 shows that
    // this sends no further request.
    expect(rowLabels('radio')).toHaveLength(3);
    expect(await optionQueries(site)).toHaveLength(2);
  });

  it('chooses a row, un-chooses it on a second tap, and keeps the panel open', async () => {
    const onSaved = jest.fn();
    const { form } = await renderField(directoryField({ onSaved }));
    await openPanel('Directory');
    fireEvent.press(screen.getByRole('radio', { name: 'Stays' }));
    // Saving hands the field's current value to `onSaved`, which is how the test reads it. The
    // first tap gives "2"; the second finds "2" already held and gives null.
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith('2');
    fireEvent.press(screen.getByRole('radio', { name: 'Stays' }));
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith(null);
    expect(searchBox('Directory').props.accessibilityState.expanded).toBe(true);
  });

  it('shows the label of a search result once the panel closes', async () => {
    await site.override({
      path: '/wp-json/quillmere/v1/directories',
      body: [{ id: 9, name: 'Boats', icon: '' }],
      times: 1,
    });
    // The override answers the first page; the server search finds a real directory.
    await renderField(directoryField());
    await openPanel('Directory');
    typeSearch('Directory', 'Stay');
    await settle(site, 2);
    fireEvent.press(screen.getByRole('radio', { name: 'Stays' }));
    // Blurring closes the panel, so the box shows the chosen label again. The first page held only
    // Boats, so "Stays" must have been kept from the search result.
    fireEvent(searchBox('Directory'), 'blur');
    expect(searchBox('Directory').props.value).toBe('Stays');
  });

  it('empties the value and the box on a form reset, whatever the start key', async () => {
    const onSaved = jest.fn();
    const { form } = await renderField(directoryField({ initialValue: '1', onSaved }));
    expect(searchBox('Directory').props.value).toBe('Food & Drink');
    // The start key is "1", yet the save after the reset must give null: a reset empties the field
    // and does not go back to `initialValue`.
    act(() => form.reset());
    act(() => form.save());
    expect(onSaved).toHaveBeenLastCalledWith(null);
    expect(searchBox('Directory').props.value).toBe('');
  });

  it('offers to try again when the options could not be read, not "Nothing found"', async () => {
    // The failure is served once, so the first load fails and the retry gets the real three rows.
    // That makes the two queries counted at the end.
    await site.override({ path: '/wp-json/quillmere/v1/directories', status: 503, times: 1 });
    await renderField(directoryField());
    await openPanel('Directory');
    expect(screen.queryByText('Nothing found')).toBeNull();
    fireEvent.press(screen.getByTestId('retry-section'));
    await waitFor(() => expect(rowLabels('radio')).toHaveLength(3));
    expect(await optionQueries(site)).toHaveLength(2);
  });

  it('shows "Nothing found" and sends nothing for an unknown source', async () => {
    await renderField(directoryField({ loadOptionsFrom: 'no-such-provider' }));
    await openPanel('Directory');
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Load more options')).toBeNull();
    // This checks the site's whole request list rather than the option queries, so a request to
    // some other path would fail the test too.
    expect(await site.requests()).toEqual([]);
  });
});

describe('AppSelectFormField with fixed options', () => {
  // One key is a number and the other a string. The start value "1" must still find the key 1, so
  // keys have to be compared as text.
  const options = [
    { key: 1, label: 'One', icon: 'fas fa-star' },
    { key: 'two', label: 'Two' },
  ];

  it('reads the options, filters them and never asks the site', async () => {
    await renderField(<AppSelectFormField label="Pick" options={options} initialValue="1" />);
    expect(searchBox('Pick').props.value).toBe('One');
    await openPanel('Pick');
    expect(rowLabels('radio')).toEqual(['One', 'Two']);
    expect(screen.queryByLabelText('Load more options')).toBeNull();
    // With an option source, a search that matches nothing goes to the site. With fixed options
    // the same search must end at "Nothing found" with the request list still empty.
    typeSearch('Pick', 'xyz');
    await waitFor(() => expect(screen.getByText('Nothing found')).toBeOnTheScreen());
    expect(await site.requests()).toEqual([]);
  });
});
