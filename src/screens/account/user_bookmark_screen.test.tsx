/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NS } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import { Localize, type AppLanguage } from '../../helper/localization_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { startAccountSite } from '../../test/account_site';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { UserBookmarkScreen } from './user_bookmark_screen';

const { site, tokenFor, requests, override } = startAccountSite();
// The wait is real time inside act, so state updates that land within those 50 ms are flushed
// while the screen is still mounted. It needs real timers: nothing here would advance fake ones,
// and the promise would never resolve.
afterEach(async () => {
  // Lets the cards' author avatars finish loading before the screen goes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/**
 * Compared for equality with a request's path, so a request for one listing, whose path goes on
 * after the slash, does not count as a page.
 */
const LISTINGS = `${NS}/listings/`;
/**
 * Ends in a slash so that a listing id can be appended for the expected DELETE path, or a `*` to
 * override them all.
 */
const FAVOURITES = `${NS}/users/1/favorites/`;

/**
 * The ids asked for, page by page and in sending order. A further page is requested by the
 * favourites it holds, so five favourites give '104,112', '139,146' and '110'. A request that
 * failed is listed too.
 */
const pagesAsked = async () =>
  (await requests()).filter((r) => r.path === LISTINGS).map((r) => r.query.include);

/**
 * Opens the screen through the navigator on top of a plain home page. The session goes into the
 * registry before anything renders, because the screen loads for the user it finds there. An
 * override set before this call meets the first load; one set after it meets later requests.
 */
async function openBookmarks({ userId = 1, language = 'en' as AppLanguage } = {}) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), { userId, token: tokenFor(userId) });
  renderWithApp(<Text>home</Text>, {
    registry,
    language,
    routes: { 'user-bookmark-screen': UserBookmarkScreen },
  });
  await act(async () => {
    appNavigator.push('user-bookmark-screen');
  });
  // Waits for the end of loading, not for success: a failed or an empty first load gets past this
  // line as well.
  await waitFor(() => expect(screen.queryByTestId('loading-progress-indicator')).toBeNull());
  return registry;
}

/** The card's name: the first of the facts its screen-reader text lists. */
const cardName = (row: ReactTestInstance) =>
  (within(row).getAllByRole('button')[0].props.accessibilityLabel as string).split(', ')[0];

/**
 * Names in screen order, and an empty array when no row is drawn. The card is the first button in
 * its row and "Remove" comes after it, which is why the name is read from button 0.
 */
const shown = () => screen.queryAllByTestId('bookmark-row').map(cardName);

/**
 * Looked up afresh on each call, as the footer changes with every page. It throws unless the list
 * is drawn.
 */
const footer = () => screen.getByTestId('bookmark-footer');

/** A tap on the footer's text, which asks only while a page may come. */
async function tapFooter() {
  // The pattern matches whatever non-empty text the footer holds, so the same helper serves the
  // invitation, the end text and the failure text.
  await act(async () => {
    fireEvent.press(within(footer()).getByText(/./));
  });
}

/**
 * Goes by the card's name rather than the button's label, which is translated. The name has to be
 * on screen at the time of the call.
 */
const removeButtonOf = (name: string) =>
  within(
    screen.queryAllByTestId('bookmark-row').find((row) => cardName(row) === name)!,
  ).getByTestId('bookmark-remove');

describe('UserBookmarkScreen', () => {
  it('pages through five favourites two at a time, then says there are no more', async () => {
    await openBookmarks();
    // Two of the five are in, so three are left for the footer to invite.
    expect(shown()).toEqual(['Mohona Biryani House', 'Kodom Tola Coffee Co.']);
    expect(within(footer()).getByText('Pull up or tap here to load more content')).toBeTruthy();
    // "Remove" holds the cards' top right corner; no heart lies under it.
    // Each "Remove" names its listing, so a screen reader tells them apart.
    expect(
      screen.getAllByTestId('bookmark-remove').map((button) => button.props.accessibilityLabel),
    ).toEqual(['Remove Mohona Biryani House', 'Remove Kodom Tola Coffee Co.']);
    for (const row of screen.getAllByTestId('bookmark-row')) {
      // getAllByTestId throws when it finds nothing, so what this length rules out is a second
      // button in the row.
      expect(within(row).getAllByTestId('bookmark-remove')).toHaveLength(1);
      expect(within(row).queryAllByLabelText(/^Bookmark/)).toEqual([]);
    }

    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
    // New rows go to the end; the slice skips the two that were there before.
    expect(shown().slice(2)).toEqual(['Quick Fix Auto Works', 'Palm Grove Retreat']);
    await tapFooter();
    // The last page holds the one favourite left over: 2 + 2 + 1 = 5.
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(shown()[4]).toBe('চা-পানি');
    // All five are shown: the footer says so at once, and a tap asks nothing.
    expect(within(footer()).getByText('No more contents')).toBeTruthy();

    await tapFooter();
    expect(within(footer()).getByText('No more contents')).toBeTruthy();
    // Four taps and loads could have asked four pages; the log holds three, so the tap on the end
    // text sent nothing.
    expect(await pagesAsked()).toEqual(['104,112', '139,146', '110']);
  });

  it('says there are no more at once when the first page holds every favourite', async () => {
    const registry = new HolderRegistry();
    // Exactly one full page. A screen that took a full page as a sign of more would fail here: two
    // favourites at two a page leave none. The list is changed before rendering because the screen
    // reads it while loading.
    site().state.users[0].favorite = [104, 112];
    holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
    renderWithApp(<UserBookmarkScreen />, { registry });
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(within(footer()).getByText('No more contents')).toBeTruthy();
    await tapFooter();
    expect(await pagesAsked()).toEqual(['104,112']);
  });

  it('removes a listing tapped while a further page loads once that page is in', async () => {
    await openBookmarks();
    // Set after the first page is in, so the 300 ms delay falls on the second page alone and
    // leaves time to tap "Remove" meanwhile.
    await override({ method: 'GET', path: LISTINGS, delayMs: 300, times: 1 });
    await tapFooter();
    // Makes sure the page is still under way; otherwise the tap below would test an ordinary
    // removal.
    expect(within(footer()).getByText('Loading more contents')).toBeTruthy();
    await act(async () => {
      fireEvent.press(removeButtonOf('Mohona Biryani House'));
    });
    // The tap is taken: the button shows the removal running while the page comes.
    expect(screen.getByTestId('bookmark-removing')).toBeTruthy();
    // Two cards, plus two from the page, minus the removed one, plus the favourite that fills its
    // place: 2 + 2 - 1 + 1 = 4, which is all that is left of five.
    await waitFor(() =>
      expect(shown()).toEqual([
        'Kodom Tola Coffee Co.',
        'Quick Fix Auto Works',
        'Palm Grove Retreat',
        'চা-পানি',
      ]),
    );
    const sent = await requests();
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `${FAVOURITES}104`,
    ]);
    // The page came before the removal started, and the next favourite came after it.
    const deleted = sent.findIndex((r) => r.method === 'DELETE');
    // Positions in the request log stand for the order of sending, so the page's lower index means
    // it was asked before the DELETE.
    expect(
      sent.findIndex((r) => r.path === LISTINGS && r.query.include === '139,146'),
    ).toBeLessThan(deleted);
  });

  it('brings the next favourite in when one is removed, and pages on from there', async () => {
    await openBookmarks();
    await act(async () => {
      fireEvent.press(removeButtonOf('Mohona Biryani House'));
    });
    // The freed place is filled, so there are two rows again. Palm Grove Retreat comes in alone
    // here, although it is drawn second when its page is asked as a pair.
    await waitFor(() => expect(shown()).toEqual(['Kodom Tola Coffee Co.', 'Palm Grove Retreat']));
    // Looks at the site's own record, so a card that merely vanished from the screen would not
    // pass.
    expect(site().state.users[0].favorite).not.toContain(104);

    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
    // The next page starts after the favourite already brought in: Palm Grove Retreat is not
    // repeated and Quick Fix Auto Works is not skipped.
    expect(shown().slice(2)).toEqual(['Quick Fix Auto Works', 'চা-পানি']);
    const sent = await requests();
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `${FAVOURITES}104`,
    ]);
    expect(sent.find((r) => r.method === 'DELETE')!.userId).toBe(1);
  });

  it('only shrinks the list when the removed listing was on the last page', async () => {
    await openBookmarks();
    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(5));
    // All five are on screen by now, so no favourite is left to fill the gap and the list goes
    // from 5 to 4.
    await act(async () => {
      fireEvent.press(removeButtonOf('Palm Grove Retreat'));
    });
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(shown()).not.toContain('Palm Grove Retreat');
    // Keeps the requests whose path goes on after the listings path, that is, those for a single
    // listing. None may be sent when there is nothing to bring in.
    expect(
      (await requests()).filter((r) => r.path.startsWith(`${LISTINGS}`) && r.path !== LISTINGS),
    ).toEqual([]);
  });

  it('runs one removal at a time, and no further page alongside it', async () => {
    // Without `times` the delay holds for every DELETE, so a second removal, were it sent, would
    // show in the log too.
    await override({ method: 'DELETE', path: `${FAVOURITES}*`, delayMs: 300 });
    await openBookmarks();
    await act(async () => {
      fireEvent.press(removeButtonOf('Mohona Biryani House'));
    });
    expect(screen.getByTestId('bookmark-removing')).toBeTruthy();
    // Both taps happen while the first DELETE is still held back: one on another card's button,
    // one on the footer. Neither may send anything, and neither is made up for later.
    await act(async () => {
      fireEvent.press(removeButtonOf('Kodom Tola Coffee Co.'));
      fireEvent.press(within(footer()).getByText(/./));
    });
    await waitFor(() => expect(shown()).toEqual(['Kodom Tola Coffee Co.', 'Palm Grove Retreat']));

    const sent = await requests();
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // Still the first page alone. The favourite that filled the gap did not come through this
    // path, so it adds no entry.
    expect(await pagesAsked()).toEqual(['104,112']);
    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
    // The removal moved the later favourites up by one place. Four different names show that the
    // page after it overlapped nothing.
    expect(new Set(shown()).size).toBe(4);
  });

  it('keeps the card and says so when the site refuses the removal', async () => {
    await override({ method: 'DELETE', path: `${FAVOURITES}*`, status: 500, body: {} });
    await openBookmarks();
    await act(async () => {
      fireEvent.press(removeButtonOf('Mohona Biryani House'));
    });
    // The message appears after the refused request has come back, so it is awaited rather than
    // read at once.
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // The same two cards in the same order: nothing was taken out early and no replacement was
    // brought in.
    expect(shown()).toEqual(['Mohona Biryani House', 'Kodom Tola Coffee Co.']);
  });

  it('shows "No bookmark found" for a user without favourites', async () => {
    await openBookmarks({ userId: 2 });
    expect(screen.getByText('No bookmark found')).toBeTruthy();
  });

  // The first load takes two requests, the profile with the favourite ids and then the listings of
  // the first page. A failure of either must end in the same retry box.
  it.each([
    ['the profile', `${NS}/users/1`],
    ['the first page', LISTINGS],
  ])('offers to try again when %s could not be read, then pages on', async (_, path) => {
    // Set before opening so that it meets the first load, and used up by it, so the retry gets the
    // real answer.
    await override({ path, status: 500, body: {}, times: 1 });
    await openBookmarks();
    // A failed read must not pass for a user who has no favourites.
    expect(screen.queryByText('No bookmark found')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await waitFor(() => expect(shown()).toEqual(['Mohona Biryani House', 'Kodom Tola Coffee Co.']));
    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
  });

  it('asks a failed further page again from the footer', async () => {
    await openBookmarks();
    // Placed after the first page is in, so the failure falls on the second.
    await override({ path: LISTINGS, status: 500, body: {}, times: 1 });
    await tapFooter();
    await waitFor(() =>
      expect(within(footer()).getByText('Something went wrong, tap to try again')).toBeTruthy(),
    );
    expect(shown()).toHaveLength(2);
    await tapFooter();
    await waitFor(() => expect(shown()).toHaveLength(4));
    // The same ids twice: a failed page does not move the list on, so no favourite is skipped.
    expect(await pagesAsked()).toEqual(['104,112', '139,146', '139,146']);
  });

  it('reads in Bengali', async () => {
    await openBookmarks({ language: 'bn' });
    expect(screen.getAllByText(Localize.translate().remove)).toHaveLength(2);
    // In Bengali the name comes before the verb, so the label has to be built per language and not
    // by putting a word in front of the name.
    expect(screen.getByLabelText('Mohona Biryani House সরান')).toBeTruthy();
    expect(screen.getByText(Localize.translate().bookmark)).toBeTruthy();
  });
});
