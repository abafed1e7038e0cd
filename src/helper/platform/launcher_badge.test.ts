/*
 * Exercises the badge on Android against a mocked notification library that models a tray and a
 * launcher. The module remembers a refusal for as long as it is loaded, so the order of the tests
 * matters.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LauncherBadge } from './launcher_badge';

const mocked = Notifications as typeof Notifications & {
  __tray: string[];
  __launcher: { drawsCounts: boolean };
};

describe('the launcher badge on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.replaceProperty(Platform, 'OS', 'android');
    // Two notifications the user has not opened yet.
    mocked.__tray.splice(0, Infinity, 'review-1', 'message-2');
  });
  // Puts the real `Platform.OS` back after each test; the remembered refusal is not undone by
  // this.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['clearing the badge', [0]],
    ['setting a count, then clearing it', [3, 0]],
    ['a count below 0', [-1]],
  ])('leaves the tray alone when %s', async (_case, counts) => {
    // Counts below 1 return before the library is called, so for [3, 0] only the 3 reaches it and
    // both tray entries stay.
    for (const count of counts) await LauncherBadge.setCount(count);
    expect(mocked.__tray).toEqual(['review-1', 'message-2']);
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalledWith(0);
  });

  it('puts a count on the launcher', async () => {
    await LauncherBadge.setCount(3);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(3);
    expect(await Notifications.getBadgeCountAsync()).toBe(3);
    expect(await LauncherBadge.isSupported()).toBe(true);
  });

  // Last: a refusal is kept for the rest of the run.
  it('learns that the launcher draws no counts when it refuses one', async () => {
    mocked.__launcher.drawsCounts = false;
    // Nothing tells before a count has been put on it.
    expect(await LauncherBadge.isSupported()).toBe(true);
    // The library answers false for this count, and that answer is what turns `isSupported` to
    // false.
    await LauncherBadge.setCount(2);
    expect(await LauncherBadge.isSupported()).toBe(false);
  });
});
