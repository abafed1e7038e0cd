/*
 * Renders the account hub and the More page against a holder registry and checks what they show,
 * where taps lead and how often their set-up runs. A session is planted in the registry's auth
 * holder, mostly before rendering, and the test then drives the screen by taps, by notifying
 * holders or by deciding when the NetInfo mock answers. That mock and the stored preferences are
 * shared by the tests, so listener calls are counted as differences and a stored count is removed
 * at the end of the test that set it. Empty async `act` calls let pending promise callbacks run
 * before the next assertion.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { appNavigator } from '../../helper/app_navigator';

import { NotificationStore } from '../../helper/platform/notification_store';
import { Preferences } from '../../helper/preferences';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations';
import { unSeenNotificationCountKey } from '../../providers/notification_provider';
import { appHolders, HolderRegistry } from '../../providers/provider_list';
import { makeUserProfile } from '../../test/factories';
import { mockFetch } from '../../test/fetch_mock';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { MoreScreen } from '../more/more_option_screen';
import { UserAccountScreen } from './user_account_screen';

/**
 * Each call makes a component with a text of its own, so finding that text proves which route was
 * opened.
 */
const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

/**
 * Every route name that these tests push needs an entry here; the title is what the tests look for
 * after a tap.
 */
const routes = {
  'user-listing-screen': page('My listings page'),
  'user-bookmark-screen': page('Bookmarks page'),
  'user-profile-screen': page('Profile page'),
  'user-notification-screen': page('Notifications page'),
  'notification-settings-screen': page('Notification settings page'),
  'signin-screen': page('Sign-in page'),
};

/**
 * The session of user 7 is in place before anything renders, so the hub's first render already has
 * a profile and shows its tiles. Tests that need another profile pass it in.
 */
function signedInRegistry(profile = makeUserProfile()) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), { userId: 7, profile, notify: false });
  return registry;
}

// The notification store is Firestore's fake here: an empty store counts 0 unseen. The retry
// test fakes fetch: it runs on fake timers, under which no real socket answers.
let site: ReturnType<typeof mockFetch> | null = null;
// Runs after failed tests too. `site` is cleared once restored, so a later test that fakes no
// fetch doesn't restore this one again, and real timers come back because the `findBy` queries of
// other tests wait on them.
afterEach(() => {
  site?.restore();
  site = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account hub', () => {
  it('shows the user, the tiles and the bell, and opens each tile’s page', async () => {
    renderWithApp(<UserAccountScreen />, { registry: signedInRegistry(), routes });
    expect(screen.getByText(en.myAccount)).toBeTruthy();
    expect(screen.getByText('Nadia Rahman')).toBeTruthy();
    expect(screen.getByText('nadia@example.test')).toBeTruthy();
    expect(await screen.findByTestId('notification-bell')).toBeTruthy();
    for (const [tile, target] of [
      [en.listings, 'My listings page'],
      [en.bookmark, 'Bookmarks page'],
      [en.profile, 'Profile page'],
    ]) {
      fireEvent.press(screen.getByText(tile));
      expect(await screen.findByText(target)).toBeTruthy();
      // Back to the hub, so that the next tile in the loop can be pressed.
      act(() => appNavigator.pop());
    }
  });

  // A count of 0 must leave the badge out altogether, not show "0"; 12 covers a number of two
  // digits.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('shows an unseen count of %i on the bell as %s', async (count, badge) => {
    const registry = signedInRegistry();
    renderWithApp(<UserAccountScreen />, { registry });
    await screen.findByTestId('notification-bell');
    // The count is written straight into the holder and its listeners are told by hand. Doing both
    // inside `act` finishes the redraw before the badge is read.
    act(() => {
      const notifications = registry.get('notification');
      notifications.unSeenNotificationCount = count;
      notifications.notifyListeners();
    });
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('starts from the stored count', async () => {
    await Preferences.setInt(unSeenNotificationCountKey, 4);
    const registry = signedInRegistry();
    // The sync is replaced by one that does nothing, so the 4 on the bell can only come from the
    // preferences. Left alone, it would count the empty store and could put 0 in its place.
    const sync = jest
      .spyOn(registry.get('notification'), 'syncUnSeenNotificationCount')
      .mockResolvedValue();
    renderWithApp(<UserAccountScreen />, { registry });
    expect(await screen.findByText('4')).toBeTruthy();
    expect(sync).toHaveBeenCalled();
    await Preferences.remove(unSeenNotificationCountKey);
  });

  // Both rows end with no picture address: the first has no avatar to read, the second has an
  // avatar, { id: 3 }, without `src`.
  it.each<[string, object | undefined]>([
    ['without an avatar', { avater: undefined }],
    ['with an avatar without a picture', { avater: { id: 3 } }],
  ])('shows the default user icon %s', async (_name, overrides) => {
    renderWithApp(<UserAccountScreen />, {
      registry: signedInRegistry(makeUserProfile(overrides as Record<string, unknown>)),
    });
    await screen.findByTestId('notification-bell');
    // Matching by props can find the same icon at several levels of the rendered tree, so the test
    // asks for at least one match, not for an exact number.
    expect(screen.UNSAFE_queryAllByProps({ name: 'user-circle' }).length).toBeGreaterThan(0);
  });

  it('offline: keeps the profile and tiles, hides the bell', async () => {
    // Only the next check answers offline; the mock then goes back to its usual answer for later
    // tests.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    renderWithApp(<UserAccountScreen />, { registry: signedInRegistry() });
    // The bell shows until the check reports no connection.
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
    // Lets the connectivity check resolve and the hub redraw with `connected` false.
    await act(async () => undefined);
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(screen.getByText('Nadia Rahman')).toBeTruthy();
    expect(screen.getByText(en.bookmark)).toBeTruthy();
  });

  it('makes no subscription when closed before its first connectivity check ends', async () => {
    // The promise hands its `resolve` to `answer`, so the check stays open until the test ends it.
    let answer: (state: object) => void = () => undefined;
    (NetInfo.fetch as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const listen = NetInfo.addEventListener as jest.Mock;
    const before = listen.mock.calls.length;
    // Unmounting at once runs the effect's cleanup while the check is still open; the answer on
    // the next line then arrives at a closed screen.
    renderWithApp(<UserAccountScreen />, { registry: signedInRegistry() }).unmount();
    await act(async () => answer({ type: 'wifi', isConnected: true }));
    expect(listen.mock.calls.length).toBe(before);
  });

  it('sets itself up once, however often the session notifies', async () => {
    const registry = signedInRegistry();
    const listen = NetInfo.addEventListener as jest.Mock;
    const before = listen.mock.calls.length;
    // This spy only counts: the real method still runs behind it.
    const counts = jest.spyOn(NotificationStore, 'countUnseen');
    renderWithApp(<UserAccountScreen />, { registry });
    await screen.findByTestId('notification-bell');
    // The count is asked for only after the connectivity check, so pending promises must run
    // before it is 1.
    await act(async () => undefined);
    expect(counts).toHaveBeenCalledTimes(1);

    // Each profile save notifies the session holder, which builds the notification holder anew.
    for (let save = 0; save < 3; save++) {
      // Each notification gets its own `act`, so the hub redraws and runs its effects three
      // separate times; a set-up tied to those redraws would raise the counts below.
      await act(async () => registry.get('auth').notifyListeners());
    }
    expect(counts).toHaveBeenCalledTimes(1);
    expect(listen.mock.calls.length - before).toBe(1);
  });

  it('keeps the unseen count on the bell across a profile save', async () => {
    await Preferences.setInt(unSeenNotificationCountKey, 3);
    const registry = signedInRegistry();
    // Store and preferences agree on 3, so whichever answers last, the badge before the save is 3.
    // After the save the number must come back through the new holder.
    jest.spyOn(NotificationStore, 'countUnseen').mockResolvedValue(3);
    renderWithApp(<UserAccountScreen />, { registry });
    expect(await screen.findByTestId('notification-badge')).toHaveTextContent('3');
    await act(async () => registry.get('auth').notifyListeners());
    expect(await screen.findByTestId('notification-badge')).toHaveTextContent('3');
    await Preferences.remove(unSeenNotificationCountKey);
  });

  it('leaves no connectivity listener behind when its set-up runs into a notification', async () => {
    let answer: (state: object) => void = () => undefined;
    (NetInfo.fetch as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const listen = NetInfo.addEventListener as jest.Mock;
    const unsubscribes: jest.Mock[] = [];
    // Each subscription gets an unsubscribe function of its own, so the test can tell one left
    // open from one cancelled twice.
    listen.mockImplementation(() => {
      const unsubscribe = jest.fn();
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });
    const registry = signedInRegistry();
    const view = renderWithApp(<UserAccountScreen />, { registry });
    // The session notifies while the first check is still open, which replaces the notification
    // holder in the middle of the set-up. Only then does the check answer and the subscription get
    // made.
    await act(async () => registry.get('auth').notifyListeners());
    await act(async () => answer({ type: 'wifi', isConnected: true }));
    view.unmount();
    // The reset removes the recording implementation. Later tests still need a function back from
    // the listener call, because the hub calls it on unmount.
    listen.mockReset();
    listen.mockReturnValue(jest.fn());
    // Without this line an empty list would pass the check below although nothing had been
    // subscribed.
    expect(unsubscribes.length).toBeGreaterThan(0);
    // Whatever was subscribed has been unsubscribed.
    expect(unsubscribes.filter((unsubscribe) => unsubscribe.mock.calls.length !== 1)).toEqual([]);
  });

  it('without a profile: offers a retry, which reloads the profile', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    const registry = new HolderRegistry();
    // Signed in but with no profile: the hub then has no tiles to show and falls to the retry
    // section. Being offline gives that section the message looked for below.
    holdSession(registry.get('auth'), { userId: 7, profile: null, notify: false });
    renderWithApp(<UserAccountScreen />, { registry });
    expect(await screen.findByText(en.noInternetTapToTryAgain)).toBeTruthy();

    // Only the profile of user 7 is answered; any other request gets a 404.
    site = mockFetch((call) =>
      call.url.includes('/users/7')
        ? { json: { id: 7, name: 'Nadia Rahman', email: 'n@x.test' } }
        : { status: 404, json: {} },
    );
    // Fake timers start only now, since the `findBy` above waits on real ones. `nextTick` stays
    // real so that work queued on it can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    fireEvent.press(screen.getByTestId('retry-section'));
    // The spinner is there straight after the tap, because the reload marks itself busy before it
    // first waits.
    expect(screen.getByTestId('loading-progress-indicator')).toBeTruthy();
    await act(async () => {
      // 500 is the hub's reload pause. That timer is set only after the profile request has
      // answered, so the async variant is used: it lets promise callbacks run while time advances.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Nadia Rahman')).toBeTruthy();
  });

  it.each<[string, ReactElement, string]>([
    ['the hub', <UserAccountScreen key="hub" />, 'hub-sign-out'],
    ['the More page', <MoreScreen key="more" />, 'more-sign-button'],
  ])(
    'signs out from %s: Home is selected first, then the session ends',
    async (_name, ui, button) => {
      // The hub's sign-out call is given no registry, so this test works on the one `appHolders()`
      // returns and not on one of its own.
      const registry = appHolders();
      holdSession(registry.get('auth'), { userId: 7, profile: makeUserProfile() });
      await act(async () => undefined);
      // Starts away from Home, so that a 0 recorded later proves the tab was changed.
      registry.get('primaryTab').currentIndex = 2;
      const tabAtSignOut: number[] = [];
      const auth = registry.get('auth');
      // The real method is bound before the spy takes its place; looked up later, `auth.logout`
      // would be the spy and call itself without end.
      const logout = auth.logout.bind(auth);
      jest.spyOn(auth, 'logout').mockImplementation(() => {
        // Noted at the moment the session is asked to end. The expected [0] therefore proves two
        // things: the tab was already Home, and `logout` was called exactly once.
        tabAtSignOut.push(registry.get('primaryTab').currentIndex);
        return logout();
      });
      renderWithApp(ui, { registry });
      fireEvent.press(screen.getByTestId(button));
      await act(async () => undefined);
      expect(tabAtSignOut).toEqual([0]);
      expect(auth.isLoggedIn).toBe(false);
    },
  );
});

describe('the More page', () => {
  it('follows the session: sign-in button and support only, then Sign Out and Push Notification', async () => {
    // An empty registry holds no session, so the page opens as a visitor sees it.
    const registry = new HolderRegistry();
    renderWithApp(<MoreScreen />, { registry, routes });
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByText(en.signUpOrSignIn)).toBeTruthy();
    expect(screen.getByText(en.supportCenter)).toBeTruthy();
    expect(screen.queryByText(en.pushNotification)).toBeNull();

    // The session starts while the page is on screen. This time `notify: false` is not passed,
    // because the page has to hear of the change and redraw.
    act(() => {
      holdSession(registry.get('auth'), { userId: 7 });
    });
    expect(screen.getByText(en.signOut)).toBeTruthy();
    fireEvent.press(screen.getByText(en.pushNotification));
    expect(await screen.findByText('Notification settings page')).toBeTruthy();
  });

  it('opens the sign-in page for a visitor', async () => {
    // The visitor's side of the same button: without a session it leads to the sign-in route.
    renderWithApp(<MoreScreen />, { registry: new HolderRegistry(), routes });
    fireEvent.press(screen.getByText(en.signUpOrSignIn));
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
  });
});
