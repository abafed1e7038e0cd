/*
 * Checks how SettingsProvider gets its settings: from the site when it answers, else from the copy
 * cached in AsyncStorage, else from the built-in defaults. syncSettings returns true for fresh
 * settings alone, so a fallback to the cache still gives false. Most cache tests first sync one
 * provider to fill the storage, then break the connection or the answer and sync a second, which
 * has nothing in memory. The last group calls _getSettings directly to check the message that goes
 * with each outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { DistanceUnit } from '../helper/enum';
import { HttpHelper } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { mockFetch, type FetchAnswer } from '../test/fetch_mock';
import { SettingsProvider, settingsPreferenceKey } from './settings_provider';

/**
 * Raw values as the site sends them, chosen to need conversion: an upper-case colour, '1' for
 * true, a unit as text and a comma-separated list. The banner subtitle and the sign-up greeting
 * are left out on purpose, as the two are treated differently when missing.
 */
const siteSettings = {
  app_primary_color: '#1A7F64',
  app_home_banner_title: 'Find it',
  app_signin_greetings_title: 'Hello again',
  enable_multi_directory: '1',
  app_support_link: 'https://example.com/help',
  radius_search_unit: 'kilometers',
  admin_email_lists: 'a@example.com,b@example.com',
};

/**
 * Affects the next connection check and no other, so it must be called right before the sync that
 * should find itself offline.
 */
function offline() {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
}

/**
 * The cache write may still be running when syncSettings resolves; a zero timeout lets it finish
 * before the storage is read or a second provider starts.
 */
async function flushWrites() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// The fetch fake: a dropped request and one that never answers are beyond the stand-in.
describe('SettingsProvider.syncSettings', () => {
  let answer: FetchAnswer;
  let fetchMock: ReturnType<typeof mockFetch>;

  beforeEach(async () => {
    await AsyncStorage.clear();
    Localize.setLanguage('en');
    answer = { json: siteSettings };
    // The mock reads `answer` at each request, so a test can change it after a first successful
    // sync.
    fetchMock = mockFetch(() => answer);
  });
  afterEach(() => fetchMock.restore());

  it('applies, caches and announces fresh settings', async () => {
    const provider = new SettingsProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await provider.syncSettings()).toBe(true);
    expect(fetchMock.calls[0].url).toMatch(/\/wp-json\/quillmere-app-toolkit\/v1\/admin-settings$/);
    expect(fetchMock.calls[0].headers.Authorization).toBeUndefined();
    expect(provider.settings).toMatchObject({
      primaryColor: '#1a7f64',
      homeBannerTitle: 'Find it',
      homeBannerSubtitle: 'Find the best match of your interest',
      signinGreetingsTitle: 'Hello again',
      // A greeting the site leaves out is shown as none, not as the built-in one.
      signupGreetingsTitle: '',
      isEnabledMultidirectory: true,
      radiusSearchUnit: DistanceUnit.kilometre,
      adminEmailLists: ['a@example.com', 'b@example.com'],
    });
    expect(listener).toHaveBeenCalledTimes(1);
    await flushWrites();
    // The cache holds a tidied form, not the raw answer: the colour is in lower case and '1' has
    // become true, while the unit stays in the site's wording.
    expect(JSON.parse((await AsyncStorage.getItem(settingsPreferenceKey))!)).toMatchObject({
      app_primary_color: '#1a7f64',
      radius_search_unit: 'kilometers',
      enable_multi_directory: true,
    });
  });

  it('keeps the built-in defaults on a first start without a connection', async () => {
    offline();
    const provider = new SettingsProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await provider.syncSettings()).toBe(false);
    expect(fetchMock.calls).toHaveLength(0);
    // These defaults differ from what siteSettings would give (mile against kilometre, for one),
    // so values from the site could not pass unnoticed.
    expect(provider.settings).toMatchObject({
      primaryColor: '#000000',
      signinGreetingsTitle: 'Hi There',
      signupGreetingsTitle: 'Welcome to Tarnholm Map',
      radiusSearchUnit: DistanceUnit.mile,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['offline', offline],
    ['an error status', () => (answer = { status: 500, json: { code: 'x', message: 'down' } })],
    ['a failed request', () => (answer = 'fail')],
    ['"success" false', () => (answer = { json: { ...siteSettings, success: false } })],
  ])('falls back to the cached copy when %s', async (_, breakIt) => {
    // This sync only fills the cache. breakIt has to come after it, or the offline case would
    // spend its single answer here and nothing would be stored.
    await new SettingsProvider().syncSettings();
    await flushWrites();
    breakIt();
    const provider = new SettingsProvider();
    expect(await provider.syncSettings()).toBe(false);
    expect(provider.settings).toMatchObject({
      primaryColor: '#1a7f64',
      isEnabledMultidirectory: true,
      supportLink: 'https://example.com/help',
      radiusSearchUnit: DistanceUnit.kilometre,
    });
  });

  it('gives up on a site that never answers within the start-up limit and uses the cache', async () => {
    await new SettingsProvider().syncSettings();
    await flushWrites();
    fetchMock.restore();
    // A promise that stays pending imitates a silent site. The earlier mock is restored first, and
    // afterEach restores this one through the reassigned variable.
    fetchMock = mockFetch(() => new Promise<FetchAnswer>(() => {}));
    // The clock is switched after flushWrites, which needs a real setTimeout. nextTick and
    // setImmediate stay real so that work relying on them still moves on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const provider = new SettingsProvider();
      // Not awaited yet: the sync can end only once the clock moves, so awaiting it here would
      // hang the test.
      const synced = provider.syncSettings();
      await jest.advanceTimersByTimeAsync(HttpHelper.startupTimeoutMs);
      await expect(synced).resolves.toBe(false);
      expect(provider.settings.primaryColor).toBe('#1a7f64');
    } finally {
      jest.useRealTimers();
    }
  });

  // The first text is not JSON at all; the other three parse, but to an array, a string and null
  // rather than a settings object. None may make the sync throw or block the fresh answer.
  it.each(['not json {', '[1,2]', '"text"', 'null'])(
    'treats an unreadable cache (%s) as none and replaces it with the fresh answer',
    async (cached) => {
      await AsyncStorage.setItem(settingsPreferenceKey, cached);
      const provider = new SettingsProvider();
      await expect(provider.syncSettings()).resolves.toBe(true);
      expect(provider.settings.primaryColor).toBe('#1a7f64');
      await flushWrites();
      expect(JSON.parse((await AsyncStorage.getItem(settingsPreferenceKey))!)).toMatchObject({
        app_primary_color: '#1a7f64',
      });
    },
  );

  it('keeps what it has, silently, when neither the site nor the cache gives settings', async () => {
    await AsyncStorage.setItem(settingsPreferenceKey, 'garbage');
    // An HTML body under a 503 gives nothing to parse, and the cache is garbage too, so both
    // sources fail in the same sync.
    answer = { status: 503, text: '<html>busy</html>' };
    const provider = new SettingsProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await expect(provider.syncSettings()).resolves.toBe(false);
    expect(provider.settings.primaryColor).toBe('#000000');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SettingsProvider._getSettings messages', () => {
  afterEach(() => Localize.setLanguage(null));

  // A "success" of false fails even with a good status, and a message from the server replaces the
  // built-in text on success and on error alike.
  it.each<[string, FetchAnswer, boolean, string]>([
    ['a good answer', { json: siteSettings }, true, 'Data received successfully'],
    ['"success" false', { json: { success: false } }, false, "Couldn't get the data"],
    ['a server message', { json: { success: true, message: 'Fresh' } }, true, 'Fresh'],
    ['an error with a message', { status: 404, json: { message: 'No route' } }, false, 'No route'],
    ['an error without a body', { status: 404 }, false, 'Sorry, something went wrong'],
    ['no answer', 'fail', false, 'Sorry, something went wrong'],
  ])('%s', async (_, a, success, message) => {
    Localize.setLanguage('en');
    const fetchMock = mockFetch(() => a);
    const response = await new SettingsProvider()._getSettings();
    // Restored before the checks, so a failing expectation does not leave fetch mocked for the
    // next case.
    fetchMock.restore();
    expect(response.success).toBe(success);
    expect(response.message).toBe(message);
  });

  it('reports the missing connection in the active language', async () => {
    Localize.setLanguage('bn');
    // No request is made offline, so the response has neither data nor headers, just the message.
    offline();
    const response = await new SettingsProvider()._getSettings();
    expect(response).toMatchObject({ success: false, message: 'ইন্টারনেট সংযোগ নেই' });
    expect(response.data).toBeUndefined();
    expect(response.headers).toBeUndefined();
  });
});
