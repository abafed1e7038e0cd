/*
 * Checks when the registry creates, keeps and replaces its holders, above all around a sign-in.
 * The session tests read holders, sign in, let the rebuild run and read the registry again to
 * compare instances and what was carried over. The rebuild does not happen inside the notifying
 * call, so a wait has to stand between signing in and reading the new holders. The last test
 * follows the same change through a rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNotification } from '../model/app_notification';
import { mockFetch } from '../test/fetch_mock';
import { makeListing, makeTerm, makeTermJson } from '../test/factories';
import { HolderRegistry, ProviderList, ProviderTree, useHolder } from './provider_list';
import { holdSession } from '../test/session';
import type { TaxonomyProvider } from './taxonomy_provider';

/**
 * Reading `auth` creates that holder if nobody has yet. The holders that follow the session are
 * not replaced when this returns; call settle() before reading them.
 */
function signIn(registry: HolderRegistry, userId: number) {
  holdSession(registry.get('auth'), { userId });
}

/**
 * Gives the rebuild that a sign-in puts off a turn to run, inside act so that React updates it
 * sets off are applied before the test reads on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the holder tree', () => {
  it('stands in the fixed order', () => {
    // The comparison covers order as well as membership, so adding, removing or moving a holder
    // fails here until the list is changed too.
    expect(ProviderList.map((s) => s.key)).toEqual([
      'settings',
      'auth',
      'location',
      'userProfile',
      'review',
      'primaryTab',
      'builder',
      'directories',
      'listing',
      'listingAction',
      'taxonomy',
      'notification',
    ]);
    // An entry without the `followsAuth` field counts as one that does not follow the session.
    expect(
      ProviderList.filter((s) => 'followsAuth' in s && s.followsAuth).map((s) => s.key),
    ).toEqual([
      'userProfile',
      'primaryTab',
      'listing',
      'listingAction',
      'taxonomy',
      'notification',
    ]);
  });

  it('creates a holder only when it is first read', () => {
    const registry = new HolderRegistry();
    // `has` only looks, while `get` creates on the first read and returns the same instance
    // afterwards.
    expect(registry.has('listing')).toBe(false);
    const listing = registry.get('listing');
    expect(registry.has('listing')).toBe(true);
    // Reading it made the session holder it depends on, and nothing else.
    expect(registry.has('auth')).toBe(true);
    expect(registry.has('taxonomy')).toBe(false);
    expect(registry.get('listing')).toBe(listing);
  });

  it('rebuilds the session-bound holders after a sign-in, carrying over what they keep', async () => {
    const registry = new HolderRegistry();
    const oldTab = registry.get('primaryTab');
    // Tab 2 is the Account tab. It has a screen of its own once somebody is signed in, so the new
    // holder keeps index 2; without a session it would fall back to 0.
    oldTab.currentIndex = 2;
    const oldTaxonomy = registry.get('taxonomy');
    const categories = [makeTerm({ id: 1 })];
    oldTaxonomy.termList('categories').replaceItems(categories);
    const oldListing = registry.get('listing');
    oldListing.featuredListings = [makeListing({ id: 9 })];
    const oldNotification = registry.get('notification');
    oldNotification.list.replaceItems([AppNotification.fromJSON('n1', {})]);
    oldNotification.unSeenNotificationCount = 3;
    // A separate object lets toBe show further down that this very cursor was handed over, not an
    // equal one.
    const cursor = { kind: 'notification-cursor' } as const;
    oldNotification.lastNotification = cursor;
    const settings = registry.get('settings');
    const review = registry.get('review');

    signIn(registry, 7);
    // Not inside the notifying call itself.
    expect(registry.get('settings')).toBe(settings);
    await settle();

    const tab = registry.get('primaryTab');
    const taxonomy = registry.get('taxonomy');
    const listing = registry.get('listing');
    const notification = registry.get('notification');
    expect(tab).not.toBe(oldTab);
    expect(tab.currentIndex).toBe(2);
    // The list itself moves to the new holder, not a copy of it, so a load begun through the old
    // holder still fills what the new one shows.
    expect(taxonomy.termList('categories')).toBe(oldTaxonomy.termList('categories'));
    expect(taxonomy.allCategories).toEqual(categories);
    // Featured listings, notifications and the unseen count start over with the new session,
    // unlike the term lists and the cursor.
    expect(listing.featuredListings).toEqual([]);
    expect(notification.notifications).toEqual([]);
    expect(notification.unSeenNotificationCount).toBe(0);
    expect(notification.lastNotification).toBe(cursor);
    expect(notification.getDocID()).toBe('user_7');
    // A replaced holder is disposed, so code that outlives a sign-in has to read the registry
    // again instead of keeping its reference.
    expect(oldTab.disposed).toBe(true);
    // Holders that do not follow the session stay.
    expect(registry.get('settings')).toBe(settings);
    expect(registry.get('review')).toBe(review);
    // A holder nobody read is still not created.
    expect(registry.has('userProfile')).toBe(false);
  });

  it.each<[string, (t: TaxonomyProvider) => Promise<boolean>, (t: TaxonomyProvider) => unknown]>([
    ['a page of categories', (t) => t.loadFirstTermPage('categories', {}), (t) => t.allCategories],
    ['a page of locations', (t) => t.loadFirstTermPage('locations', {}), (t) => t.allLocations],
    ['the popular categories', (t) => t.loadPopularCategories(), (t) => t.popularCategories],
    ['the top locations', (t) => t.loadTopLocations(), (t) => t.topLocations],
  ])('lands %s that was on its way during a sign-in in the live holder', async (_, load, list) => {
    // The executor replaces this empty function at once; the starting value only satisfies the
    // compiler, which cannot tell that it runs.
    let release: () => void = () => undefined;
    // The fetch fake: the answer is held until the sign-in has rebuilt the holders.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchMock = mockFetch(async () => {
      await held;
      return { json: [makeTermJson({ id: 4, name: 'Cafés' })] };
    });
    try {
      const registry = new HolderRegistry();
      // The load starts on the holder from before the sign-in and is not awaited yet, as its
      // answer is still held back.
      const loading = load(registry.get('taxonomy'));
      signIn(registry, 7);
      await settle();
      const live = registry.get('taxonomy');
      const notified = jest.fn();
      // Listening starts after the rebuild, so the single call expected below comes from the
      // answer landing and not from the sign-in.
      live.addListener(notified);

      release();
      await expect(loading).resolves.toBe(true);
      expect(list(live)).toEqual([expect.objectContaining({ id: 4, name: 'Cafés' })]);
      expect(notified).toHaveBeenCalledTimes(1);
    } finally {
      // Runs when an expectation fails as well, so the fake fetch does not leak into later tests.
      fetchMock.restore();
    }
  });

  it('leaves the session untouched when the settings notify', async () => {
    const registry = new HolderRegistry();
    signIn(registry, 3);
    // The rebuild has to be over before `listing` is read, or the sign-in itself would replace it
    // and the comparison below would fail.
    await settle();
    const auth = registry.get('auth');
    const listing = registry.get('listing');
    registry.get('settings').notifyListeners();
    await settle();
    // Same instances mean no rebuild: a notification from the settings must not replace the
    // session or what hangs on it.
    expect(registry.get('auth')).toBe(auth);
    expect(registry.get('auth').isLoggedIn).toBe(true);
    expect(registry.get('listing')).toBe(listing);
  });

  it('rebuilds watching views with the new instance', async () => {
    const registry = new HolderRegistry();
    function Doc() {
      const notification = useHolder('notification');
      return <Text>{notification.getDocID() || 'nobody'}</Text>;
    }
    render(
      <ProviderTree registry={registry}>
        <Doc />
      </ProviderTree>,
    );
    expect(screen.getByText('nobody')).toBeTruthy();
    // Signing in and waiting share one act, so both the rebuild and the new render are done before
    // the text is looked up.
    await act(async () => {
      signIn(registry, 5);
      await Promise.resolve();
    });
    expect(screen.getByText('user_5')).toBeTruthy();
  });
});
