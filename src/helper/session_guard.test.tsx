/** @jest-environment ./src/test/node_http_environment.js */
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { NS } from '../../site/testing';
import { storedSignInText, userAuthDataKey } from '../providers/auth_provider';
import { HolderRegistry } from '../providers/provider_list';
import { UserBookmarkScreen } from '../screens/account/user_bookmark_screen';
import { startAccountSite } from '../test/account_site';
import { renderWithApp } from '../test/render';
import { holdSession } from '../test/session';
import { appNavigator } from './app_navigator';
import { withSessionGuards } from './session_guard';

const { tokenFor, requests, refuseTokens } = startAccountSite();

afterEach(async () => {
  // The stored sign-in lives outside the registry, so a new `HolderRegistry` does not clear it;
  // left behind, it could sign a later test in.
  await SecureStore.deleteItemAsync(userAuthDataKey);
  // Lets the cards' author avatars finish loading before the screen goes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

function SignInStandIn() {
  return <Text>sign-in page</Text>;
}

function ListingStandIn() {
  return <Text>listing page</Text>;
}

/**
 * The route table, not this list, decides which screens get a guard; the tests count on the
 * bookmarks page having one and the listing page being open to visitors.
 */
const routes = withSessionGuards({
  'user-bookmark-screen': UserBookmarkScreen,
  'signin-screen': SignInStandIn,
  'single-listing-screen': ListingStandIn,
});

/**
 * Any session must be held or stored before this call: the guard reads `isLoggedIn` when it mounts
 * and tries the stored sign-in once.
 */
async function openBookmarks(registry: HolderRegistry) {
  renderWithApp(<Text>home</Text>, { registry, routes });
  await act(async () => {
    appNavigator.push('user-bookmark-screen');
  });
}

const openRoutes = () => appNavigator.navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('an account route', () => {
  it('without a session, sends nothing and gives its place to the sign-in page', async () => {
    await openBookmarks(new HolderRegistry());
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // `replace` swaps the top route; a push would leave three entries and a way back to the
    // guarded page.
    expect(openRoutes()).toEqual(['home', 'signin-screen']);
    expect(screen.queryByText('Bookmark')).toBeNull();
    // The empty list shows that the bookmarks screen never mounted, as its read would have reached
    // the site.
    expect(await requests()).toEqual([]);
  });

  it('with a stored sign-in, restores it and shows the page', async () => {
    await SecureStore.setItemAsync(
      userAuthDataKey,
      storedSignInText(tokenFor(1), 1, new Date(Date.now() + 60 * 60 * 1000)),
    );
    const registry = new HolderRegistry();
    await openBookmarks(registry);
    expect(await screen.findByText('Mohona Biryani House')).toBeTruthy();
    expect(registry.get('auth').userId).toBe(1);
    expect(openRoutes()).toEqual(['home', 'user-bookmark-screen']);
    // The restore reads the profile; the page asks with the restored token.
    const asked = await requests();
    // The profile comes first because the screen mounts only after `tryAutoLogin` has settled.
    expect(asked[0].path).toBe(`${NS}/users/1`);
    expect(asked.some((r) => r.path === `${NS}/listings/`)).toBe(true);
    // Ends the restored session's expiry timer with it.
    await act(() => registry.get('auth').logout());
  });

  it('while signed in, shows the page at once', async () => {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
    await openBookmarks(registry);
    // `signedIn` starts from `isLoggedIn`, so the placeholder with this id is not drawn even for
    // one render.
    expect(screen.queryByTestId('session-check')).toBeNull();
    expect(await screen.findByText('Mohona Biryani House')).toBeTruthy();
    expect(openRoutes()).toEqual(['home', 'user-bookmark-screen']);
  });

  it('goes when the site refuses the token of the read it sends, leaving the home', async () => {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
    // The refusal is set before the page opens: the local session still counts as signed in, so
    // the guard draws the screen, and the screen's own read meets the refusal that ends the
    // session.
    await refuseTokens('expire');
    await openBookmarks(registry);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(openRoutes()).toEqual(['home']);
    expect(registry.get('auth').isLoggedIn).toBe(false);
    expect(screen.queryByText('No bookmark found')).toBeNull();
  });

  it('goes when the session ends below a page a visitor may see, which stays on top', async () => {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
    await openBookmarks(registry);
    expect(await screen.findByText('Mohona Biryani House')).toBeTruthy();
    await act(async () => {
      appNavigator.push('single-listing-screen', { listingID: 104 });
    });
    // Taken before the logout to compare afterwards: the reset passes the kept route objects on
    // with their keys, and a changed key would mean the page was mounted anew.
    const listingKey = appNavigator.navigatorKey.getCurrentRoute()?.key;

    // Not the Sign Out button: the expiry, say, after a sleep.
    await act(() => registry.get('auth').logout());

    // Filtering keeps the order: the bookmarks entry goes from the middle, and the index becomes 2
    // - 1 = 1, the listing page.
    expect(openRoutes()).toEqual(['home', 'single-listing-screen']);
    // The same page, not a new one.
    expect(appNavigator.navigatorKey.getCurrentRoute()?.key).toBe(listingKey);
    expect(screen.getByText('listing page')).toBeTruthy();
  });
});
