/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NS } from '../../../../site/testing';
import { appNavigator } from '../../../helper/app_navigator';
import type { AppLanguage } from '../../../helper/localization_helper';
import { HolderRegistry } from '../../../providers/provider_list';
import { startAccountSite } from '../../../test/account_site';
import { renderWithApp } from '../../../test/render';
import { holdSession } from '../../../test/session';
import { UserListingScreen } from './user_listing_screen';

/**
 * An override with `times: 1` is used up by the next matching request. Whether a test sets it
 * before or after openScreen therefore decides if the first load or a later request is hit.
 */
const { tokenFor, requests, override } = startAccountSite();

const LISTINGS = `${NS}/listings/`;

/**
 * The queries in sending order, failed requests included. Values arrive as strings, hence '1' and
 * not 1 in the expectations.
 */
async function listingQueries(): Promise<Record<string, string>[]> {
  return (await requests()).filter((r) => r.path === LISTINGS).map((r) => r.query);
}

/**
 * Prints the `listingID` it was opened with, so a test can tell which listing the tap passed on.
 */
function ListingPageStub({ route }: { route: { params?: { listingID?: number } } }) {
  return <Text>{`listing page ${route.params?.listingID}`}</Text>;
}

/**
 * Setting and session are put in place before the screen is pushed: its controller takes the
 * multi-directory flag once, in the constructor, and reads the user id when it fetches.
 */
async function openScreen({
  multiDirectory = true,
  signedIn = true,
  language = 'en' as AppLanguage,
} = {}) {
  const registry = new HolderRegistry();
  registry.get('settings').settings.isEnabledMultidirectory = multiDirectory;
  if (signedIn) holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
  renderWithApp(<Text>home</Text>, {
    registry,
    language,
    routes: {
      'user-listing-screen': UserListingScreen,
      'single-listing-screen': ListingPageStub as never,
    },
  });
  await act(async () => {
    appNavigator.push('user-listing-screen');
  });
  // A failed or empty first load also ends the loading indicator, so tests of those cases can use
  // this helper too.
  await waitFor(() => expect(screen.queryByTestId('loading-progress-indicator')).toBeNull());
  return registry;
}

/**
 * Relies on the card holding exactly one button, labelled with the listing's name; getByRole
 * throws on a second. Without cards the result is an empty array.
 */
const cardNames = () =>
  screen
    .queryAllByTestId('user-listing-card')
    .map((card) => within(card).getByRole('button').props.accessibilityLabel);

/**
 * The test renderer measures nothing, so the event carries its own sizes: 1800 of content in a
 * window of 800, which makes 1000 the furthest offset.
 */
async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('user-listing-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  });
}
/**
 * 1000 + 800 = 1800, exactly the end of the content.
 */
const scrollToEnd = () => scrollTo(1000);
/**
 * Back at the top 1000 of content lies below the window, so the next scrollToEnd reaches the end
 * anew.
 */
const scrollAway = () => scrollTo(0);

describe('UserListingScreen on a site with one directory menu', () => {
  it('lists the statuses in the app bar, sends no directory, and pages the chosen status', async () => {
    await openScreen({ multiDirectory: false });

    const strip = within(screen.getByTestId('user-listing-app-bar-strip'));
    for (const label of ['All Listings', 'Published', 'Pending', 'Expired']) {
      expect(strip.getByRole('button', { name: label })).toBeTruthy();
    }
    // The statuses have the app bar to themselves here, so they must not be drawn a second time in
    // the list.
    expect(screen.queryByTestId('user-listing-status-strip')).toBeNull();
    // Every status of the user's own, newest first, five a page.
    expect(cardNames()).toEqual([
      'মিষ্টিমুখ',
      'পাতাবাহার বইঘর',
      'City Van Shifting',
      'Fast Parcel Nodipur',
      'ঝালমুড়ি মামা',
    ]);

    // "Pending" is entry 2 of the menu. selectStatus stores that index before it fetches, and
    // fetch turns it into the value 'pending'.
    await act(async () => {
      fireEvent.press(strip.getByRole('button', { name: 'Pending' }));
    });
    await waitFor(() => expect(cardNames()).toEqual(['Harbour View Inn']));

    const queries = await listingQueries();
    // The controller's first fetch passes just author and status; page 1 and five a page are added
    // on the way to the site.
    expect(queries[0]).toMatchObject({ author: '1', status: 'any', page: '1', per_page: '5' });
    expect(queries[1]).toMatchObject({ author: '1', status: 'pending', page: '1' });
    // The controller adds a directory only when its directory menu counts, which it never does
    // with the multi-directory flag off.
    expect(queries.every((q) => !('directory' in q))).toBe(true);
  });

  it('keeps the listings shown while another status loads, under the progress bar', async () => {
    await openScreen({ multiDirectory: false });
    const before = cardNames();
    // The first page is already in, so the 400 ms delay holds back the "Pending" request and
    // leaves time to look at the screen in between.
    await override({ path: LISTINGS, delayMs: 400, times: 1 });
    const strip = within(screen.getByTestId('user-listing-app-bar-strip'));
    await act(async () => {
      fireEvent.press(strip.getByRole('button', { name: 'Pending' }));
    });
    expect(screen.getByTestId('user-listing-updating')).toBeTruthy();
    // While an update runs and there are listings, the controller's body stays 'items'. Without
    // that rule the old cards would give way to the loading state.
    expect(cardNames()).toEqual(before);
    expect(screen.queryByText('Nothing found')).toBeNull();
    await waitFor(() => expect(cardNames()).toEqual(['Harbour View Inn']));
  });

  it('appends the next page at the end of the list, and says when there are no more', async () => {
    await openScreen({ multiDirectory: false });
    await scrollToEnd();
    // Five from the first page and four from the second.
    await waitFor(() => expect(cardNames()).toHaveLength(9));
    // Nine different names, so the second page repeated nothing from the first.
    expect(new Set(cardNames()).size).toBe(9);

    // The first arrival at the end brought the page in. Leaving and coming back makes a second
    // arrival, and with no page left that one brings the message.
    await scrollAway();
    await scrollToEnd();
    expect(await screen.findByText('No more content!')).toBeTruthy();
    expect(cardNames()).toHaveLength(9);

    // The site said there are two pages: a page past them is not asked for.
    expect((await listingQueries()).map((q) => q.page)).toEqual(['1', '2']);
  });

  it('asks for the next page itself while a full page does not fill the screen', async () => {
    await openScreen({ multiDirectory: false });
    const list = screen.getByTestId('user-listing-list');
    // Layout is reported by hand: a list 800 high with 600 of content leaves 200 empty, and nobody
    // can scroll a list that does not fill its window. The next page has to be asked for without a
    // scroll.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 600);
    });
    await waitFor(() => expect(cardNames()).toHaveLength(9));
    // The second page was not full: nothing more is asked, and nothing is said.
    await act(async () => {
      // 700 is still less than 800, so the condition for asking holds again; what stops the
      // request is that no page is left.
      fireEvent(list, 'contentSizeChange', 390, 700);
    });
    expect((await listingQueries()).map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.queryByText('No more content!')).toBeNull();
  });

  it('shows the status badge, price and expiry of each listing', async () => {
    await openScreen({ multiDirectory: false });
    // The listing's name labels the whole card, so the texts are looked up inside that one card
    // and not across the list.
    const card = (name: string) => within(screen.getByRole('button', { name }));
    expect(card('মিষ্টিমুখ').getByText('PUBLISH')).toBeTruthy();
    expect(card('মিষ্টিমুখ').getByText('Oct 11, 2027')).toBeTruthy();
    // A draft has no entry of its own in the status menu; it turns up here because "All Listings"
    // asks for 'any'. It also covers the case without an expiry date.
    expect(card('পাতাবাহার বইঘর').getByText('DRAFT')).toBeTruthy();
    expect(card('পাতাবাহার বইঘর').getByText('Not Set')).toBeTruthy();
    expect(card('Fast Parcel Nodipur').getByText('EXPIRED')).toBeTruthy();
    expect(card('Fast Parcel Nodipur').getByText('Expiration:')).toBeTruthy();
  });

  it('opens the listing page on a tap', async () => {
    await openScreen({ multiDirectory: false });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'City Van Shifting' }));
    });
    // 164 is the id of the tapped listing, handed over as the route's `listingID`.
    expect(await screen.findByText('listing page 164')).toBeTruthy();
  });

  it('offers to try again when the first page fails, not "Nothing found"', async () => {
    // Set before opening, so the very first page fails and nothing has been read yet.
    await override({ path: LISTINGS, status: 500, body: { code: 'x', message: 'boom' }, times: 1 });
    await openScreen({ multiDirectory: false });
    expect(screen.queryByText('Nothing found')).toBeNull();
    // The menus wait for a first answer. `read` turns true only with a page that has items, even
    // an empty list of them, and a failed page has null.
    expect(screen.queryByTestId('user-listing-app-bar-strip')).toBeNull();
    await act(async () => {
      // Repeats the whole first load, since that was the first page last asked for.
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await waitFor(() => expect(cardNames()).toHaveLength(5));
    expect(screen.getByTestId('user-listing-app-bar-strip')).toBeTruthy();
  });

  it('keeps the listings through a failed page and asks it again from the footer', async () => {
    await openScreen({ multiDirectory: false });
    // Set after opening, so it is page 2 that fails.
    await override({ path: LISTINGS, status: 500, body: {}, times: 1 });
    await scrollToEnd();
    const footer = within(screen.getByTestId('user-listing-more'));
    await waitFor(() =>
      expect(footer.getByText('Something went wrong, tap to try again')).toBeTruthy(),
    );
    expect(cardNames()).toHaveLength(5);
    expect(screen.queryByText('No more content!')).toBeNull();
    await act(async () => {
      fireEvent.press(footer.getByText('Something went wrong, tap to try again'));
    });
    await waitFor(() => expect(cardNames()).toHaveLength(9));
    // Page 2 is asked twice: a failed page does not count as loaded, so the footer asks for the
    // same number again and not for page 3.
    expect((await listingQueries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('offers to try a failed status again, the listings before it kept', async () => {
    await openScreen({ multiDirectory: false });
    await override({ path: LISTINGS, status: 500, body: {}, times: 1 });
    const strip = within(screen.getByTestId('user-listing-app-bar-strip'));
    await act(async () => {
      fireEvent.press(strip.getByRole('button', { name: 'Pending' }));
    });
    // Once the update is over the body is no longer held at 'items', and the failed first page of
    // the new status shows its retry box.
    await screen.findByTestId('retry-section');
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await waitFor(() => expect(cardNames()).toEqual(['Harbour View Inn']));
    // The retry asks 'pending' again and does not fall back to 'any': the chosen index is kept
    // through the failure, and `lastFirst` still holds this request.
    expect((await listingQueries()).map((q) => q.status)).toEqual(['any', 'pending', 'pending']);
  });

  it('asks for nobody’s listings without a signed-in user', async () => {
    await openScreen({ multiDirectory: false, signedIn: false });
    // Without a user id fetch returns undefined, which counts as a page with no items. So the
    // screen says there is nothing instead of offering a retry that could not help.
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(await listingQueries()).toEqual([]);
  });
});

describe('UserListingScreen on a site with several directories', () => {
  it('lists the directories in the app bar and the statuses in the list', async () => {
    // The default flag is on, and the site has at least two directories, which is what the
    // directory menu needs to count.
    await openScreen();

    const bar = within(screen.getByTestId('user-listing-app-bar-strip'));
    expect(bar.getByRole('button', { name: 'Food & Drink' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Stays' })).toBeTruthy();
    const statuses = within(screen.getByTestId('user-listing-status-strip'));
    expect(statuses.getByRole('button', { name: 'All Listings', selected: true })).toBeTruthy();
    // The first directory is active from the start, so these are three of the user's listings and
    // not the mixed five seen with one directory menu.
    expect(cardNames()).toEqual(['মিষ্টিমুখ', 'ঝালমুড়ি মামা', 'Golden Crust Bakery']);

    await act(async () => {
      fireEvent.press(statuses.getByRole('button', { name: 'Published' }));
    });
    // Golden Crust Bakery drops out: it belongs to the directory but is not published.
    await waitFor(() => expect(cardNames()).toEqual(['মিষ্টিমুখ', 'ঝালমুড়ি মামা']));

    // A new directory starts again from all statuses.
    await act(async () => {
      fireEvent.press(bar.getByRole('button', { name: 'Stays' }));
    });
    await waitFor(() =>
      expect(cardNames()).toEqual(['Bokul Bari', 'Hotel Jhilmil', 'Harbour View Inn']),
    );
    // selectDirectory moves the status index back to 0 once its page has come, so the strip must
    // show the first entry again and not "Published".
    expect(
      within(screen.getByTestId('user-listing-status-strip')).getByRole('button', {
        name: 'All Listings',
        selected: true,
      }),
    ).toBeTruthy();

    const queries = await listingQueries();
    // The last pair is the telling one. The directory request asks for status 0 explicitly, so
    // 'any' goes out while "Published" is still the selected tab.
    expect(queries.map((q) => [q.directory, q.status])).toEqual([
      ['1', 'any'],
      ['1', 'publish'],
      ['2', 'any'],
    ]);
  });

  it('offers to try again when the directories fail, and draws their menu once read', async () => {
    // The directories are read before the listings, so this failure comes at the first step of
    // loading.
    await override({ path: `${NS}/directories`, status: 500, body: {}, times: 1 });
    await openScreen();
    expect(screen.queryByText('Nothing found')).toBeNull();
    // A failed read of the directories ends the load as a failed page. No listings are asked for,
    // as there would be no directory to put in the query.
    expect(await listingQueries()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    // The retry starts again from the directories and then goes on to the listings.
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    const bar = within(screen.getByTestId('user-listing-app-bar-strip'));
    expect(bar.getByRole('button', { name: 'Stays' })).toBeTruthy();
    // Even the first listings query names a directory, so the menu has to be filled before fetch
    // runs.
    expect((await listingQueries())[0]).toMatchObject({ directory: '1' });
  });

  it('reads in Bengali', async () => {
    await openScreen({ language: 'bn' });
    expect(screen.getByText('আমার তালিকা')).toBeTruthy();
    const statuses = within(screen.getByTestId('user-listing-status-strip'));
    // Finding the tab by its Bengali name with `selected` shows that the menu's labels were taken
    // in the language now shown.
    expect(statuses.getByRole('button', { name: 'সব তালিকা', selected: true })).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'মিষ্টিমুখ' })).getByText('মেয়াদ শেষ:'),
    ).toBeTruthy();
  });
});
