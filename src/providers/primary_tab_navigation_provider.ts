import { createElement, type ComponentType, type ReactNode } from 'react';

import { appNavigator, isRouteName } from '../helper/app_navigator';
import { AppIcon } from '../helper/icons/app_icon';
import type { AppIconData } from '../helper/icons/app_icons';
import { Localize } from '../helper/localization_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ScreenNotFound } from '../screens/screen_not_found';
import { UserAvatar } from '../widgets/user_avatar';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** The names of the four tabs; the last three double as routes of the app. */
export type TabRouteName =
  'home-screen' | 'all-listing-screen' | 'signin-screen' | 'user-account-screen' | 'more-screen';

/** Draws a tab's icon in the colour the bar gives it (active or not). */
export type TabIcon = (props: { color: string; size: number }) => ReactNode;

/** One tab of the shell. */
export interface TabRecord {
  title: string;
  icon: TabIcon;
  /** Null when choosing the tab opens `routeName` as a page instead. */
  screen: ComponentType | null;
  routeName: TabRouteName;
}

/** What the shell hands the holder at each build: its texts and the navigator it sits in. */
export interface TabShellContext {
  localizations: AppLocalizations;
  navigator: Pick<typeof appNavigator, 'push'>;
}

/**
 * Each tab's screen by the tab's name; a tab whose screen the app does not have yet shows the
 * not-found page. The tab shell fills in the screens: they read the holders, so the holders
 * never import them.
 */
export const tabScreens: Record<Exclude<TabRouteName, 'signin-screen'>, () => ComponentType> = {
  'home-screen': () => ScreenNotFound,
  'all-listing-screen': () => ScreenNotFound,
  'user-account-screen': () => ScreenNotFound,
  'more-screen': () => ScreenNotFound,
};

function glyphIcon(glyph: string): TabIcon {
  const icon: AppIconData = { face: 'solid', glyph };
  return function TabGlyph({ color, size }) {
    return createElement(AppIcon, { icon, color, size });
  };
}

const homeIcon = glyphIcon('home');
const searchIcon = glyphIcon('search');
const personIcon = glyphIcon('user');
const menuIcon = glyphIcon('bars');

/** The tab list of the shell and the selected tab. */
export class PrimaryTabNavigationProvider extends ChangeNotifier {
  /** Stored by every build of the shell; empty until the shell has been built once. */
  context: TabShellContext | null = null;
  currentIndex = 0;

  constructor(readonly auth: AuthProvider) {
    super();
  }

  /**
   * Takes over the tab selected before a session change. A session that ended while the Account
   * tab was shown (the site refused the token, the session expired) leaves that tab without a
   * screen of its own: the shell goes Home then, as the Sign Out button does, rather than show a
   * page that is not there.
   */
  carryOverFrom(previous: PrimaryTabNavigationProvider): void {
    const tab = this.screens[previous.currentIndex];
    this.currentIndex = tab !== undefined && tab.screen === null ? 0 : previous.currentIndex;
  }

  /** Called by every build of the shell, before it reads the tabs. */
  storeContext(context: TabShellContext): void {
    this.context = context;
  }

  /** The tabs, built anew at each read: the Account tab depends on the session at this moment. */
  get screens(): TabRecord[] {
    const t = this.context?.localizations ?? Localize.translate();
    const account: TabRecord =
      this.auth.getToken !== null
        ? {
            title: t.account,
            icon: accountAvatarIcon(this.avatarUrl()),
            screen: tabScreens['user-account-screen'](),
            routeName: 'user-account-screen',
          }
        : { title: t.account, icon: personIcon, screen: null, routeName: 'signin-screen' };
    return [
      {
        title: t.home,
        icon: homeIcon,
        screen: tabScreens['home-screen'](),
        routeName: 'home-screen',
      },
      {
        title: t.listings,
        icon: searchIcon,
        screen: tabScreens['all-listing-screen'](),
        routeName: 'all-listing-screen',
      },
      account,
      {
        title: t.more,
        icon: menuIcon,
        screen: tabScreens['more-screen'](),
        routeName: 'more-screen',
      },
    ];
  }

  /** The view of the selected tab; the not-found page when that tab has none. */
  get activeScreen(): ComponentType {
    const tabs = this.screens;
    if (this.currentIndex < 0 || this.currentIndex >= tabs.length) return ScreenNotFound;
    return tabs[this.currentIndex].screen ?? ScreenNotFound;
  }

  get getCurrentActiveScreenIndex(): number {
    const last = this.screens.length - 1;
    return Math.min(Math.max(this.currentIndex, 0), Math.max(last, 0));
  }

  /**
   * Selects a tab. A tab without a screen of its own (Account while nobody is signed in) opens
   * its page on top instead, and the tab shown stays selected.
   */
  navigateScreenByIndex(context: TabShellContext | null, index: number): void {
    const tabs = this.screens;
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return;
    const tab = tabs[index];
    if (tab.screen === null) {
      if (isRouteName(tab.routeName)) {
        (context?.navigator ?? this.context?.navigator ?? appNavigator).push(tab.routeName);
      }
      return;
    }
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Selects the Account tab after a sign-in; nothing while nobody is signed in. */
  navigateScreenByRoute(): void {
    const index = this.screens.findIndex((tab) => tab.routeName === 'user-account-screen');
    if (index === -1) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The signed-in user's picture, or the empty text (the avatar then shows its own icon). */
  private avatarUrl(): string {
    const src = this.auth.userProfile?.avater?.src;
    return typeof src === 'string' ? src : '';
  }
}

function accountAvatarIcon(imageUrl: string): TabIcon {
  return function AccountAvatar() {
    return createElement(UserAvatar, { imageUrl, radius: 12 });
  };
}
