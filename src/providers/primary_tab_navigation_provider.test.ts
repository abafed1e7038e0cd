/*
 * Checks how the four tabs of the shell follow the session and how a tab gets selected. Each test
 * builds the holder on a session holder that is signed in, signed out or expired, then selects by
 * index, by route or by setting the index directly. The results are read back through the tab
 * list, the active screen and the index. A listener and a fake navigator tell a real selection,
 * which notifies, from a page opened on top, which does not.
 */
import { AppLocalizationsBn, AppLocalizationsEn } from '../l10n/app_localizations';
import { ScreenNotFound } from '../screens/screen_not_found';
import { AuthProvider } from './auth_provider';
import {
  PrimaryTabNavigationProvider,
  type TabShellContext,
} from './primary_tab_navigation_provider';
import { holdSession } from '../test/session';

function signedIn(): AuthProvider {
  return holdSession(new AuthProvider(), { notify: false });
}

/**
 * The push mock is returned beside the context, so a test can see which route reached this
 * navigator.
 */
function shellContext(localizations = AppLocalizationsEn) {
  const push = jest.fn(() => true);
  const context: TabShellContext = { localizations, navigator: { push } };
  return { context, push };
}

function watched(holder: PrimaryTabNavigationProvider) {
  const listener = jest.fn();
  holder.addListener(listener);
  return listener;
}

describe('PrimaryTabNavigationProvider', () => {
  it('lists the tabs with their names, the Account tab following the session', () => {
    const signedOut = new PrimaryTabNavigationProvider(new AuthProvider());
    // The null screen at index 2 is what makes navigateScreenByIndex push a page and leave the
    // selection alone.
    expect(signedOut.screens.map((t) => [t.routeName, t.screen === null])).toEqual([
      ['home-screen', false],
      ['all-listing-screen', false],
      ['signin-screen', true],
      ['more-screen', false],
    ]);
    const holder = new PrimaryTabNavigationProvider(signedIn());
    expect(holder.screens[2].routeName).toBe('user-account-screen');
    expect(holder.screens[2].screen).not.toBeNull();
  });

  it("takes the tab titles from the shell's texts", () => {
    const holder = new PrimaryTabNavigationProvider(new AuthProvider());
    holder.storeContext(shellContext(AppLocalizationsBn).context);
    expect(holder.screens.map((t) => t.title)).toEqual(['হোম', 'তালিকা', 'অ্যাকাউন্ট', 'আরও']);
  });

  it("opens the sign-in page with the caller's navigator and keeps the tab selected", () => {
    const holder = new PrimaryTabNavigationProvider(new AuthProvider());
    // Starts from 1 and not the default 0, so a selection reset by mistake would show up as well.
    holder.currentIndex = 1;
    const listener = watched(holder);
    const { context, push } = shellContext();
    holder.navigateScreenByIndex(context, 2);
    expect(push).toHaveBeenCalledWith('signin-screen');
    expect(holder.currentIndex).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  // -1 and 4 lie just outside the indexes 0 to 3, while 1.5 lies between them and is stopped only
  // by the integer check.
  it.each([-1, 4, 1.5])('ignores the index %s outside the tab list', (index) => {
    const holder = new PrimaryTabNavigationProvider(signedIn());
    const listener = watched(holder);
    holder.navigateScreenByIndex(shellContext().context, index);
    expect(holder.currentIndex).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('selects the Account tab after a sign-in, and does nothing while signed out', () => {
    const out = new PrimaryTabNavigationProvider(new AuthProvider());
    const outListener = watched(out);
    // Signed out, the third tab is named signin-screen, so the search for user-account-screen
    // gives -1 and the method returns before it notifies.
    out.navigateScreenByRoute();
    expect(out.currentIndex).toBe(0);
    expect(outListener).not.toHaveBeenCalled();

    const holder = new PrimaryTabNavigationProvider(signedIn());
    const listener = watched(holder);
    holder.navigateScreenByRoute();
    expect(holder.currentIndex).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('holds the reported index within the list and shows the not-found page outside it', () => {
    const holder = new PrimaryTabNavigationProvider(new AuthProvider());
    // The reported index is clamped, 9 to 3 and -2 to 0, but activeScreen tests the raw value and
    // so falls back to the not-found page.
    holder.currentIndex = 9;
    expect(holder.getCurrentActiveScreenIndex).toBe(3);
    expect(holder.activeScreen).toBe(ScreenNotFound);
    holder.currentIndex = -2;
    expect(holder.getCurrentActiveScreenIndex).toBe(0);
  });

  it('treats an expired session as signed out', () => {
    const auth = signedIn();
    // One millisecond in the past is enough: the tabs ask for the token at each read, so no
    // notification is needed. Index 2 stays selected but now has no screen.
    auth.expiryDate = new Date(Date.now() - 1);
    const holder = new PrimaryTabNavigationProvider(auth);
    holder.currentIndex = 2;
    expect(holder.screens[2].routeName).toBe('signin-screen');
    expect(holder.activeScreen).toBe(ScreenNotFound);
  });
});
