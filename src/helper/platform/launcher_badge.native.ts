import { setBadgeCountAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LauncherBadgeLayer } from './launcher_badge';

export type { LauncherBadgeLayer } from './launcher_badge';

// On Android the library keeps the count only as a number of its own, and asking for it says
// nothing about the launcher; the launcher answers only when a count is put on it (false where
// it draws no counts). After a refusal no count is put on it again while the app runs.
let launcherRefused = false;

export const LauncherBadge: LauncherBadgeLayer = {
  async isSupported() {
    return !(Platform.OS === 'android' && launcherRefused);
  },

  async setCount(count) {
    try {
      if (Platform.OS !== 'android') {
        await setBadgeCountAsync(Math.max(0, count));
        return;
      }
      // There the library's 0 does not reach the launcher: it takes every notification of the
      // app out of the tray, the ones the user has not opened too. The badges that Android
      // draws from the tray go as those notifications are opened.
      if (count < 1) return;
      launcherRefused = !(await setBadgeCountAsync(count));
    } catch {
      // A launcher that refuses the badge leaves it as it was.
    }
  },
};
