/*
 * Renders the author profile screen over a fake fetch and checks both what is drawn and which
 * requests went out. A test may replace the shared `answer` function, opens the route through
 * openScreen with the arguments under test, then reads the screen and callsTo. The first group
 * follows the route arguments to a shown profile, a lookup, the not-found page or a retry. The
 * second hands over a ready profile, so no lookup runs and the tabs, count and listings are
 * checked alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator, type AppRoutes } from '../../helper/app_navigator';
import type { JsonMap } from '../../helper/data_sanitizer';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../test/fetch_mock';
import { makeListingJson, makeUserJson, makeUserProfile } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { AuthorProfileScreen } from './author_profile_screen';

// The fetch fake: a dropped request and answers no site gives (no JSON, no user) are scripted.
let answer: (call: FetchCall) => FetchAnswer;
let fetchMock: ReturnType<typeof mockFetch>;
beforeEach(() => {
  answer = (call) =>
    call.url.includes('/users/')
      ? { json: makeUserJson() }
      : {
          json: [
            makeListingJson({ id: 201, name: 'Hill Cafe', author: 8 }),
            makeListingJson({ id: 202, name: 'Dock Bar', author: 8 }),
          ],
        };
  // The wrapper reads `answer` at each request, so a test can swap the function while the screen
  // is open; passing `answer` itself would fix the default for the whole test.
  fetchMock = mockFetch((call) => answer(call));
});
afterEach(() => fetchMock.restore());

/**
 * Matches part of the address, so '/users/7' leaves out the cards' lookups of user 8.
 */
const callsTo = (part: string) => fetchMock.calls.filter((call) => call.url.includes(part));

function ResultsStub() {
  return <Text>results page</Text>;
}

// Loosely typed: the page must hold up whatever a caller hands it.
async function openScreen(args: Record<string, unknown> | undefined) {
  renderWithApp(<></>, {
    routes: { 'author-profile': AuthorProfileScreen, 'search-result-screen': ResultsStub },
  });
  await act(async () => {
    appNavigator.push('author-profile', args as AppRoutes['author-profile']);
  });
  // A second, empty act lets promises started by the push settle with their state updates still
  // inside act.
  await act(async () => undefined);
}

describe('AuthorProfileScreen arguments', () => {
  it('shows a given profile and fetches nothing but its listings, even with an id', async () => {
    await openScreen({ userProfile: makeUserProfile(), userID: 99 });
    expect(screen.getByRole('header', { name: 'Nadia Rahman' })).toBeOnTheScreen();
    // (The listing cards ask for their own author, user 8, for its avatar.)
    expect(callsTo('/users/7')).toHaveLength(0);
    expect(callsTo('author=7')).toHaveLength(1);
  });

  it.each([7, '7'])('fetches the profile of the whole number %p once', async (userID) => {
    await openScreen({ userID });
    await screen.findByRole('header', { name: 'Nadia Rahman' });
    expect(callsTo('/users/7')).toHaveLength(1);
  });

  // Each value must yield no id, so the profile state starts as null and the 404 page needs no
  // loader. '7 ' and '7/../../settings' show that text beginning with a number isn't cut down to
  // 7.
  it.each([undefined, 0, '0', 'abc', '7/../../settings', 1.5, -3, '', '7 ', { id: 7 }])(
    'shows the not-found page for the id %p without a request',
    async (userID) => {
      await openScreen({ userID });
      expect(screen.getByText('404')).toBeOnTheScreen();
      expect(fetchMock.calls).toHaveLength(0);
    },
  );

  it('shows the not-found page when the site says there is no such user', async () => {
    answer = () => ({ status: 404, json: { code: 'rest_user_invalid_id', message: 'Invalid' } });
    await openScreen({ userID: 404 });
    await screen.findByText('404');
    // A missing user is a final answer: the loader returns true with a null profile, so there is
    // nothing to retry.
    expect(screen.queryByTestId('retry-section')).toBeNull();
  });

  // In all four cases the loader returns false and the profile stays undefined, which keeps the
  // retry on screen. A user answer without an id counts as a failed lookup, not as a missing user.
  it.each<[string, FetchAnswer]>([
    ['the request fails', 'fail'],
    ['the site fails', { status: 500, json: { code: 'x', message: 'Server error' } }],
    ['the answer is no JSON', { text: '<html>Error</html>' }],
    ['the answer is no user', { json: { name: 'No id' } }],
  ])('offers a retry when %s, and the retry shows the profile', async (_case, failure) => {
    answer = () => failure;
    await openScreen({ userID: 7 });
    const retry = await screen.findByTestId('retry-section');
    expect(screen.queryByText('404')).toBeNull();
    expect(screen.getByText('Author Profile')).toBeOnTheScreen();

    answer = (call) => (call.url.includes('/users/') ? { json: makeUserJson() } : { json: [] });
    fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Nadia Rahman' })).toBeOnTheScreen();
    // One call comes from the failed first load and one from the retry.
    expect(callsTo('/users/7')).toHaveLength(2);
  });
});

describe('AuthorProfileScreen content', () => {
  const open = (overrides: JsonMap) => openScreen({ userProfile: makeUserProfile(overrides) });

  it('shows the contact tab first and the biography on its tab', async () => {
    await open({});
    expect(screen.getByRole('tab', { name: 'Contact Info' })).toBeOnTheScreen();
    expect(screen.getByText('nadia@example.test')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    expect(screen.getByText('Tea lover.')).toBeOnTheScreen();
    expect(screen.queryByText('nadia@example.test')).toBeNull();
  });

  it('has no tabs for a profile without contacts or description', async () => {
    await open({ phone: '', email: '', url: '', description: '' });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('author-contacts')).toBeNull();
  });

  it('has the About tab alone, active, for a description only', async () => {
    await open({ phone: '', email: '', url: '' });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'About', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Tea lover.')).toBeOnTheScreen();
  });

  // The singular text covers counts below 2, so 0 reads '0 Listing' and the plural starts at 2.
  it.each([
    [0, '0 Listing'],
    [1, '1 Listing'],
    [2, '2 Listings'],
  ])('counts %i listings as "%s"', async (count, text) => {
    await open({ listings_count: count });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the newest listings and opens all of them', async () => {
    await open({});
    await screen.findByText('Hill Cafe');
    expect(screen.getByText('Dock Bar')).toBeOnTheScreen();
    const query = new URL(callsTo('author=')[0].url).searchParams;
    expect(query.get('per_page')).toBe('5');
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    await screen.findByText('results page');
  });

  it('says so when the author has no listings, or they fail to load', async () => {
    // The profile is handed over, so the request that matters here is the one for listings.
    // AuthorListings turns a rejected or undefined result into an empty list, which draws the same
    // text as an author without listings.
    answer = (call) =>
      call.url.includes('author=') ? { status: 500, text: 'down' } : { json: [] };
    await open({});
    await waitFor(() => expect(screen.getByText('No listing found')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Show all' })).toBeOnTheScreen();
  });
});
