/*
 * Starts the whole app against a fake fetch and counts the requests that leave before and after
 * the settings answer. The storage is filled first with cached settings, a sign-in or both,
 * because the preload reads them as soon as the app renders. The settings answer is then held at a
 * gate, the early requests are checked, and the gate is opened so the home can draw. The final
 * counts show whether the home reused the early answers or sent its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Localize } from '../helper/localization_helper';
import { homeAnswers, homeTexts, sourceOf, type HomeSource } from '../test/home_test_site';
import { App } from '../main';
import { makeUserJson } from '../test/factories';
import { mockFetch, type FetchCall } from '../test/fetch_mock';
import { storedSignInText, userAuthDataKey } from './auth_provider';
import { HolderRegistry } from './provider_list';
import { settingsPreferenceKey } from './settings_provider';

const USER = 42;
const TOKEN = 'restored-token';

/** Settings as the last start cached them. */
function cacheSettings(multiDirectory: boolean) {
  return AsyncStorage.setItem(
    settingsPreferenceKey,
    JSON.stringify({ app_primary_color: '#1a7f64', enable_multi_directory: multiDirectory }),
  );
}

/**
 * Without a `baseUrl` the entry counts as this site's own; a different one marks it as stored by
 * another site.
 */
function storeSignIn(baseUrl?: string) {
  // One hour ahead, so the session is still valid when the app restores it.
  const expiryDate = new Date(Date.now() + 60 * 60 * 1000);
  return SecureStore.setItemAsync(
    userAuthDataKey,
    storedSignInText(TOKEN, USER, expiryDate, baseUrl),
  );
}

/**
 * The site, with the settings held back until the test lets them through: a fetch fake, as the
 * stand-in cannot hold an answer for a test.
 */
function startSite(multiDirectory: boolean) {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // anyone can call it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetch = mockFetch(async (call) => {
    // Holds back the settings alone; the other answers come straight away. Once the gate is open,
    // a later settings request passes without waiting.
    if (call.url.endsWith('/admin-settings')) {
      await gate;
      return { json: { app_primary_color: '#1a7f64', enable_multi_directory: multiDirectory } };
    }
    const source = sourceOf(call.url);
    if (source === 'user') return { json: makeUserJson({ id: USER, favorite: [102] }) };
    if (source === undefined) return { status: 404, json: { code: 'rest_no_route' } };
    return { json: homeAnswers[source] };
  });
  const of = (source: HomeSource | 'user'): FetchCall[] =>
    fetch.calls.filter((c) => sourceOf(c.url) === source);
  // Matches the end of the address with the user's id, so a profile read for a different user
  // would not be counted.
  const ownProfile = () => fetch.calls.filter((c) => c.url.endsWith(`/users/${USER}`));
  // Opening the gate sets off state updates in the rendered app, so it is wrapped in `act`.
  return { ...fetch, of, ownProfile, release: () => act(async () => release()) };
}

describe('a start with the settings of an earlier one cached', () => {
  let site: ReturnType<typeof startSite>;
  let registry: HolderRegistry;
  // A new registry brings new holders, and both storages are emptied, so no settings, session or
  // sign-in carries over from the test before.
  beforeEach(async () => {
    registry = new HolderRegistry();
    await AsyncStorage.clear();
    await SecureStore.deleteItemAsync(userAuthDataKey);
    Localize.setLanguage('en');
  });
  afterEach(() => {
    site.restore();
    // A restored session keeps a timer for its expiry, which would hold the test run open.
    registry.get('auth').dispose();
  });

  it('sends the home and session reads beside the settings and sends none of them again', async () => {
    await cacheSettings(true);
    await storeSignIn();
    site = startSite(true);
    render(<App registry={registry} />);

    // All of them leave while the settings have not answered.
    await waitFor(() => expect(site.of('featured')).toHaveLength(1));
    await waitFor(() => expect(site.ownProfile()).toHaveLength(1));
    for (const source of ['new', 'directories', 'categories', 'locations'] as const) {
      expect(site.of(source)).toHaveLength(1);
    }
    // The splash still showing confirms that the counts above were taken before the settings came
    // through.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The listings and the profile go with the restored session's token.
    for (const call of [...site.of('featured'), ...site.of('new'), ...site.ownProfile()]) {
      expect(call.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    }

    await site.release();
    for (const text of Object.values(homeTexts)) {
      expect(await screen.findByText(text, {}, { timeout: 10000 })).toBeTruthy();
    }
    // The session, the sections and the favourites took the answers already there.
    for (const source of ['featured', 'new', 'directories', 'categories', 'locations'] as const) {
      expect(site.of(source)).toHaveLength(1);
    }
    expect(site.ownProfile()).toHaveLength(1);
    // The favourite among the cards wears its filled heart.
    const hearts = screen.getAllByRole('button', { name: /^Bookmark / });
    // The profile lists 102 as its one favourite, so exactly one heart may be checked.
    const filled = hearts.filter((heart) => heart.props.accessibilityState?.checked);
    expect(filled.map((heart) => heart.props.accessibilityLabel)).toEqual(['Bookmark River Inn']);
  });

  // In the first row the cache says no, so nothing goes early, and the fresh settings make the
  // home send one. In the second the early request has left already and the home needs none, so
  // the total stays at 1.
  it.each([
    // cached, fresh, directories sent early, directories sent in all
    [false, true, 0, 1],
    [true, false, 1, 1],
    [false, false, 0, 0],
  ])(
    'with multi-directory %p cached and %p fresh, sends the directories %p times early and %p in all',
    async (cached, fresh, early, total) => {
      await cacheSettings(cached);
      site = startSite(fresh);
      render(<App registry={registry} />);
      // The preload asks for the featured listings just before the new ones and for the
      // directories right after, with no await between them.
      await waitFor(() => expect(site.of('new')).toHaveLength(1));
      expect(site.of('featured')).toHaveLength(1);
      expect(site.of('featured')[0].headers.Authorization).toBeUndefined();
      expect(site.of('directories')).toHaveLength(early);

      await site.release();
      expect(await screen.findByText(homeTexts.new, {}, { timeout: 10000 })).toBeTruthy();
      expect(await screen.findByText(homeTexts.featured)).toBeTruthy();
      if (fresh) expect(await screen.findByText(homeTexts.directories)).toBeTruthy();
      expect(site.of('directories')).toHaveLength(total);
      for (const source of ['featured', 'new', 'categories', 'locations'] as const) {
        expect(site.of(source)).toHaveLength(1);
      }
    },
  );

  it('sends nothing with a sign-in another site stored, and forgets it', async () => {
    await cacheSettings(false);
    await storeSignIn('https://another-site.example');
    site = startSite(false);
    render(<App registry={registry} />);
    await site.release();
    expect(await screen.findByText(homeTexts.featured, {}, { timeout: 10000 })).toBeTruthy();

    // With no calls at all the next check would pass without proving anything.
    expect(site.calls.length).toBeGreaterThan(0);
    expect(site.calls.filter((call) => call.headers.Authorization !== undefined)).toEqual([]);
    expect(registry.get('auth').isLoggedIn).toBe(false);
    expect(await SecureStore.getItemAsync(userAuthDataKey)).toBeNull();
  });

  it('leaves a first start as it was: the listings wait for the settings', async () => {
    // No settings are cached here. The preload then stops after the term lists, even though a
    // sign-in is stored.
    await storeSignIn();
    site = startSite(false);
    render(<App registry={registry} />);
    // The term lists go without a cache, so their arrival shows that the preload has run before
    // the zeros are checked.
    await waitFor(() => expect(site.of('categories')).toHaveLength(1));
    expect(site.of('featured')).toHaveLength(0);
    expect(site.ownProfile()).toHaveLength(0);

    await site.release();
    expect(await screen.findByText(homeTexts.featured, {}, { timeout: 10000 })).toBeTruthy();
    expect(site.of('featured')).toHaveLength(1);
  });
});
