import type { LauncherBadgeLayer } from './launcher_badge';

export type { LauncherBadgeLayer } from './launcher_badge';

// An installed web app can carry a badge on its icon (the Badging API); a tab cannot.
type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function badging(): BadgingNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as BadgingNavigator);
}

export const LauncherBadge: LauncherBadgeLayer = {
  async isSupported() {
    return typeof badging()?.setAppBadge === 'function';
  },

  async setCount(count) {
    const nav = badging();
    try {
      if (count < 1) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(count);
    } catch {
      // Not an installed app, or the user turned badges off.
    }
  },
};
