import { getBadgeCountAsync, setBadgeCountAsync } from 'expo-notifications';

import type { LauncherBadgeLayer } from './launcher_badge';

export type { LauncherBadgeLayer } from './launcher_badge';

export const LauncherBadge: LauncherBadgeLayer = {
  async isSupported() {
    try {
      // Launchers without badges cannot keep a count; asking for it is the test expo offers.
      await getBadgeCountAsync();
      return true;
    } catch {
      return false;
    }
  },

  async setCount(count) {
    try {
      await setBadgeCountAsync(Math.max(0, count));
    } catch {
      // A launcher that refuses the badge leaves it as it was.
    }
  },
};
