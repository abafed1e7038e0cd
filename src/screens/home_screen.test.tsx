/*
 * Tests the home tab against a fake site that records which sources were requested. Each test sets
 * up `site` first, then renders through openHome, and compares site.sent() with the sections on
 * screen. The cases cover the first load, the delayed lower sections, reopening with data held,
 * the directory row and pull-to-refresh. Holders live in a registry: a fresh one stands for a new
 * start of the app, a shared one for returning to the tab.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { RefreshControl } from 'react-native';

import {
  heldAnswer,
  homeSources,
  homeTexts,
  mockHomeSite,
  probeRoutes,
} from '../test/home_test_site';
import { HolderRegistry } from '../providers/provider_list';
import { renderWithApp } from '../test/render';
import { HomeScreen } from './home_screen';

/**
 * Kept outside the tests so that afterEach can restore the fake even when a test fails halfway.
 */
let site: ReturnType<typeof mockHomeSite> | undefined;

afterEach(() => {
  site?.restore();
  site = undefined;
});

function openHome({ multidirectory = true, registry = new HolderRegistry() } = {}) {
  // Set before rendering, because HomeScreen reads the flag while it draws to decide on the
  // directory row.
  registry.get('settings').settings.isEnabledMultidirectory = multidirectory;
  return renderWithApp(<HomeScreen />, { registry, routes: probeRoutes });
}

async function allSectionsDrawn() {
  // Waits for one section after another; the order of arrival doesn't matter, since a text already
  // drawn is found at once.
  for (const source of homeSources)
    expect(await screen.findByText(homeTexts[source])).toBeOnTheScreen();
}

/** Opens the tab, leaves it and opens it again over the same holders. */
async function openTwiceWithListsHeld() {
  site = mockHomeSite();
  // Both openings share this registry, so the second mount finds the lists that the first one
  // loaded.
  const registry = new HolderRegistry();
  const first = openHome({ registry });
  await allSectionsDrawn();
  first.unmount();
  openHome({ registry });
  await allSectionsDrawn();
  await act(async () => undefined);
}

function refreshControl() {
  // Looked up anew at each use, because `refreshing` must be read from the props of the latest
  // render.
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('the home tab', () => {
  it('shows the banner and loads each section once when it opens', async () => {
    site = mockHomeSite();
    openHome();
    expect(screen.getByTestId('search-banner')).toBeOnTheScreen();
    await allSectionsDrawn();
    // Sorted copies leave the order of requests open but still catch a missing or doubled source,
    // and spreading keeps the shared homeSources from being sorted in place.
    expect([...site.sent()].sort()).toEqual([...homeSources].sort());
    expect(Location.getCurrentPositionAsync).toHaveBeenCalled();
  });

  it('draws the sections below the fold only after the first frame is on screen', async () => {
    site = mockHomeSite();
    // Frame callbacks are collected instead of run, which holds the screen at its first frame.
    // push returns the new array length, and that serves as the numeric handle
    // requestAnimationFrame must return.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      openHome();
      expect(screen.getByTestId('featured-listings')).toBeOnTheScreen();
      expect(screen.queryByTestId('top-locations')).toBeNull();
      expect(screen.queryByTestId('new-listings')).toBeNull();
      expect(await screen.findByText(homeTexts.featured)).toBeOnTheScreen();
      expect(site.sent()).not.toContain('new');

      // Runs the held callbacks, then waits for a zero timeout so that work queued behind the
      // frame also finishes inside act.
      await act(async () => {
        frames.forEach((callback) => callback(0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(await screen.findByText(homeTexts.new)).toBeOnTheScreen();
      expect(await screen.findByText(homeTexts.locations)).toBeOnTheScreen();
    } finally {
      frame.mockRestore();
    }
  });

  it('asks for the location permission once however often it is drawn or opened', async () => {
    // With canAskAgain true, the system would allow another prompt, so a count of one shows that
    // the app itself holds back.
    const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
    const current = jest.mocked(Location.getForegroundPermissionsAsync);
    const request = jest.mocked(Location.requestForegroundPermissionsAsync);
    // Saved so that the finally block can put the granting answers back for later tests.
    const granted = [current.getMockImplementation(), request.getMockImplementation()];
    current.mockResolvedValue(refused as never);
    // mockClear drops calls counted in earlier tests; without it the check for exactly one request
    // could fail.
    request.mockClear().mockResolvedValue(refused as never);
    try {
      await openTwiceWithListsHeld();
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      current.mockImplementation(granted[0]);
      request.mockImplementation(granted[1]);
    }
  });

  it('sends nothing again when it is opened anew with the lists held', async () => {
    await openTwiceWithListsHeld();
    // Two openings still add up to one request per source.
    expect(site!.sent()).toHaveLength(homeSources.length);
  });

  it('leaves the directory row out where the site runs one directory type', async () => {
    site = mockHomeSite();
    openHome({ multidirectory: false });
    await screen.findByText(homeTexts.new);
    expect(screen.queryByTestId('directory-cards')).toBeNull();
    expect(site.sent()).not.toContain('directories');
  });

  it.each([true, false])(
    'reloads all five sources once on a pull, directory row shown: %s',
    async (multidirectory) => {
      // The locations answer is held back only once `refreshing` is true, so the first load
      // completes normally and the pull stays open until release.
      const held = heldAnswer({ json: [] });
      let refreshing = false;
      site = mockHomeSite({ locations: () => (refreshing ? held.answer() : undefined) });
      openHome({ multidirectory });
      await screen.findByText(homeTexts.locations);
      const before = site.sent().length;
      refreshing = true;
      act(() => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      // Five requests are expected even with the directory row hidden, because refreshPage reloads
      // the directories either way.
      await waitFor(() => expect(site!.sent()).toHaveLength(before + 5));
      // The slowest load holds the indicator up.
      expect(refreshControl().props.refreshing).toBe(true);
      // A second pull meanwhile sends nothing.
      act(() => refreshControl().props.onRefresh());
      await act(async () => held.release());
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
      // Not sorted this time: the requests must leave in the order refreshPage starts them.
      // Exactly five entries also show that the second pull sent nothing.
      expect(site.sent().slice(before)).toEqual([
        'directories',
        'categories',
        'featured',
        'locations',
        'new',
      ]);
    },
  );

  it('keeps what it shows when a pull finds no connection', async () => {
    site = mockHomeSite();
    openHome();
    await allSectionsDrawn();
    const offline = { type: 'none', isConnected: false } as NetInfoState;
    // This answer would outlast the test, so the finally block resets the mock.
    (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
    try {
      await act(async () => refreshControl().props.onRefresh());
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    } finally {
      (NetInfo.fetch as jest.Mock).mockReset();
    }
    // The total is still that of the first load, so the offline pull sent no request.
    expect(site.sent()).toHaveLength(homeSources.length);
    for (const source of homeSources) expect(screen.getByText(homeTexts[source])).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong, tap to try again')).toBeNull();
  });
});
