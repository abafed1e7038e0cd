/*
 * Checks the tab shell inside a rendered app: which tabs show, what a tap does with and without a
 * session, how the selection outlives a rebuilt holder, and how the bar is coloured and measured.
 * Importing the shell fills the shared `tabScreens` map with real screens; before each test the
 * four entries are swapped for plain text pages, and afterwards they are put back. A test renders
 * the shell, lets pending promises run, taps tabs, then reads the visible page or the `primaryTab`
 * holder. Sessions go into the auth holder inside `act`, so the shell has updated before the next
 * tap.
 */
import * as Messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NotificationHelper, resetNotificationHelperForTests } from '../helper/notification_helper';
import type { HolderRegistry } from '../providers/provider_list';
import { tabScreens } from '../providers/primary_tab_navigation_provider';
import { makeUserProfile } from '../test/factories';
import { renderWithApp, testAccent } from '../test/render';
import { PrimaryTabNavigationScreen } from './primary_tab_navigation_screen';
import { holdSession } from '../test/session';
import { useBottomBarInset } from '../widgets/bottom_bar_inset';

/**
 * Each call makes a new component type, which React treats as unrelated to the one before, so
 * these pages must not be used to check state kept between renders.
 */
function page(text: string): ComponentType {
  return function Page() {
    return <Text>{text}</Text>;
  };
}

const signInPage = page('Sign-in page');

/**
 * Without `avater` the session has no profile at all. Passing null is different: it makes a
 * profile whose picture is null.
 */
function signIn(registry: HolderRegistry, userId = 7, avater: unknown = undefined) {
  const profile = avater === undefined ? null : makeUserProfile({ id: userId, avater });
  holdSession(registry.get('auth'), { userId, profile });
}

/**
 * Lets promise callbacks that are already queued run inside `act`, so the state updates they cause
 * are rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

/**
 * Copied when the module loads, after the shell's import has registered the real screens and
 * before any `beforeEach` replaces them.
 */
const realScreens = { ...tabScreens };

beforeEach(() => {
  tabScreens['home-screen'] = () => page('Home page');
  tabScreens['all-listing-screen'] = () => page('Listings page');
  tabScreens['user-account-screen'] = () => page('Account page');
  tabScreens['more-screen'] = () => page('More page');
});

afterEach(() => {
  // Writes back into the same object, because the shell and the tab holder share it by reference.
  // Keys added by a test would stay, so tests should only replace existing ones.
  Object.assign(tabScreens, realScreens);
});

describe('the tab shell', () => {
  it.each([
    ['en', ['Home', 'Listings', 'Account', 'More']],
    ['bn', ['হোম', 'তালিকা', 'অ্যাকাউন্ট', 'আরও']],
  ] as const)('shows the four tabs in %s, Home selected', async (language, titles) => {
    renderWithApp(<PrimaryTabNavigationScreen />, { language });
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(titles);
    expect(tab(titles[0])).toBeSelected();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('switches tabs in place on a tap', async () => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />, {
      routes: { 'signin-screen': signInPage },
    });
    await settle();
    fireEvent.press(tab('Listings'));
    expect(screen.getByText('Listings page')).toBeTruthy();
    expect(screen.queryByText('Home page')).toBeNull();
    expect(tab('Listings')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    fireEvent.press(tab('More'));
    expect(screen.getByText('More page')).toBeTruthy();
    // Indexes start at 0, so 3 is More, the last of the four tabs.
    expect(registry.get('primaryTab').currentIndex).toBe(3);
    expect(screen.queryByText('Sign-in page')).toBeNull();
  });

  it('opens the sign-in page for Account while nobody is signed in, keeping the tab shown', async () => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />, {
      routes: { 'signin-screen': signInPage },
    });
    await settle();
    fireEvent.press(tab('Listings'));
    fireEvent.press(tab('Account'));
    await settle();
    expect(screen.getByText('Sign-in page')).toBeTruthy();
    // Index 1 is still Listings: the tap on Account pushed a page over the shell and left the
    // selection alone.
    expect(registry.get('primaryTab').currentIndex).toBe(1);
    expect(screen.queryByText('Account page')).toBeNull();
  });

  it('switches to the account screen while signed in', async () => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />, {
      routes: { 'signin-screen': signInPage },
    });
    await act(async () => {
      signIn(registry);
      await Promise.resolve();
    });
    fireEvent.press(tab('Account'));
    expect(screen.getByText('Account page')).toBeTruthy();
    expect(screen.queryByText('Sign-in page')).toBeNull();
  });

  it('keeps the selected tab when a sign-in rebuilds the holder', async () => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />);
    await settle();
    fireEvent.press(tab('Listings'));
    // The old holder is kept to prove that the sign-in really replaced it; otherwise the index
    // check below would pass without any rebuild.
    const before = registry.get('primaryTab');
    await act(async () => {
      signIn(registry);
      await Promise.resolve();
    });
    const after = registry.get('primaryTab');
    expect(after).not.toBe(before);
    expect(after.currentIndex).toBe(1);
    expect(screen.getByText('Listings page')).toBeTruthy();
    expect(tab('Listings')).toBeSelected();
    // The new holder works with the shell: taps still switch.
    fireEvent.press(tab('Home'));
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it.each([
    ['the Account tab goes Home', 'Account', 'Home page', 'Home'],
    ['another tab stays', 'More', 'More page', 'More'],
  ])('when the session ends without the Sign Out button, %s', async (_case, from, page, to) => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />, {
      routes: { 'signin-screen': signInPage },
    });
    await act(async () => {
      signIn(registry);
      await Promise.resolve();
    });
    fireEvent.press(tab(from));
    await act(async () => {
      // Logging out on the holder itself ends the session without any button of the account screen
      // taking part, so the shell has to react to the change alone.
      await registry.get('auth').logout();
      await Promise.resolve();
    });
    expect(screen.getByText(page)).toBeTruthy();
    expect(tab(to)).toBeSelected();
    // 404 is what the not-found page prints, so this catches a shell left on a tab without a
    // usable screen.
    expect(screen.queryByText('404')).toBeNull();
    // Account offers the sign-in again.
    fireEvent.press(tab('Account'));
    await settle();
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });

  it.each([
    [
      'the picture of a user who has one',
      { id: 900, src: 'https://example.test/me.jpg' },
      'https://example.test/me.jpg',
    ],
    ['the empty avatar for a user without a picture', null, null],
    ['the empty avatar for a picture map without "src"', { id: 900 }, null],
  ])('shows on the Account tab %s', async (_case, avater, picture) => {
    const { registry } = renderWithApp(<PrimaryTabNavigationScreen />);
    await act(async () => {
      signIn(registry, 7, avater);
      await Promise.resolve();
    });
    const pictures = within(tab('Account')).queryAllByTestId('user-avatar-picture');
    // An image source can be one object or an array of them; wrapping and flattening gives the
    // first one in both cases.
    const uris = pictures.map((picture) => [picture.props.source].flat()[0].uri);
    // Here `picture` is the row's expected address, not the element of the callback above. Null
    // expects no picture element at all, rather than one with an empty address.
    expect(uris).toEqual(picture ? [picture] : []);
  });

  it('colours the selected tab with the accent and the others grey', async () => {
    renderWithApp(<PrimaryTabNavigationScreen />);
    await settle();
    fireEvent.press(tab('More'));
    expect(screen.getByText('More', { exact: true })).toHaveStyle({
      color: testAccent,
      fontWeight: '700',
    });
    expect(screen.getByText('Home', { exact: true })).toHaveStyle({
      color: '#505050',
      fontWeight: '400',
    });
  });

  // The bar's height depends on the screen height less the top inset: 740 - 40 = 700 just reaches
  // the limit and gives 80, while 740 - 41 = 699 misses it and gives 65.
  it.each([
    [740, 40, 80],
    [740, 41, 65],
  ])('gives a %d high screen with a top inset of %d a bar %d high', async (height, top, bar) => {
    // The tab's screen learns the bar's height, so its snackbars sit above the bar.
    tabScreens['home-screen'] = () =>
      function Home() {
        return <Text>{`bar below ${useBottomBarInset()}`}</Text>;
      };
    // The spy has to sit on the module object, where the shell looks the hook up when it renders.
    const rn = require('react-native');
    const spy = jest
      .spyOn(rn, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height, scale: 1, fontScale: 1 });
    try {
      renderWithApp(
        <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
          <PrimaryTabNavigationScreen />
        </SafeAreaInsetsContext.Provider>,
      );
      await settle();
      expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: bar });
      expect(screen.getByText(`bar below ${bar}`)).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, so the made-up window size does not leak into
      // later tests.
      spy.mockRestore();
    }
  });

  it('listens for push messages once per app, however often the shell is created', async () => {
    // Earlier tests in this run have already created the shell, so the once-per-app state is reset
    // and the listener's call count cleared before counting starts.
    resetNotificationHelperForTests();
    const onMessage = Messaging.onMessage as jest.Mock;
    onMessage.mockClear();
    const setup = jest.spyOn(NotificationHelper, 'setupPushNotifications');
    try {
      const first = renderWithApp(<PrimaryTabNavigationScreen />);
      await settle();
      fireEvent.press(tab('Listings'));
      // The tab tap renders the shell again, but the set-up effect depends on the registry alone
      // and does not run a second time.
      expect(setup).toHaveBeenCalledTimes(1);
      first.unmount();
      const second = renderWithApp(<PrimaryTabNavigationScreen />);
      await settle();
      // The second shell's holders are the ones a message now acts on.
      expect(setup).toHaveBeenLastCalledWith(second.registry);
      // Set-up ran for both shells, yet only the first run added a listener.
      expect(onMessage).toHaveBeenCalledTimes(1);
    } finally {
      setup.mockRestore();
    }
  });
});
