import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { Localize } from '../helper/localization_helper';
import { AuthProvider } from './auth_provider';
import { BuilderProvider } from './builder_provider';
import { ChangeNotifier } from './change_notifier';
import { DirectoriesProvider } from './directories_provider';
import { ListingActionProvider } from './listing_action_provider';
import { ListingProvider } from './listing_provider';
import { LocationServiceProvider } from './location_service_provider';
import { NotificationProvider } from './notification_provider';
import { PrimaryTabNavigationProvider } from './primary_tab_navigation_provider';
import { ReviewProvider } from './review_provider';
import { SettingsProvider } from './settings_provider';
import { TaxonomyProvider } from './taxonomy_provider';
import { UserProfileProvider } from './user_profile_provider';

export interface Holders {
  settings: SettingsProvider;
  auth: AuthProvider;
  location: LocationServiceProvider;
  userProfile: UserProfileProvider;
  review: ReviewProvider;
  primaryTab: PrimaryTabNavigationProvider;
  builder: BuilderProvider;
  directories: DirectoriesProvider;
  listing: ListingProvider;
  listingAction: ListingActionProvider;
  taxonomy: TaxonomyProvider;
  notification: NotificationProvider;
}

export type HolderKey = keyof Holders;

interface HolderEntry<K extends HolderKey> {
  key: K;
  /** Builds a new instance; `previous` is the instance it replaces after a session change. */
  create: (read: <R extends HolderKey>(key: R) => Holders[R], previous?: Holders[K]) => Holders[K];
  /** True for holders built anew from the session holder each time it notifies. */
  followsAuth?: boolean;
}

function entry<K extends HolderKey>(s: HolderEntry<K>): HolderEntry<K> {
  return s;
}

/** The state holders, outermost first; a holder may read only those above it. */
export const ProviderList = [
  entry({ key: 'settings', create: () => new SettingsProvider() }),
  entry({ key: 'auth', create: () => new AuthProvider() }),
  entry({ key: 'location', create: () => new LocationServiceProvider() }),
  entry({
    key: 'userProfile',
    followsAuth: true,
    create: (read) => new UserProfileProvider(read('auth')),
  }),
  entry({ key: 'review', create: () => new ReviewProvider() }),
  entry({
    key: 'primaryTab',
    followsAuth: true,
    create: (read, previous) => {
      const next = new PrimaryTabNavigationProvider(read('auth'));
      if (previous) next.carryOverFrom(previous);
      return next;
    },
  }),
  entry({ key: 'builder', create: () => new BuilderProvider() }),
  entry({ key: 'directories', create: () => new DirectoriesProvider(Localize.translate()) }),
  entry({ key: 'listing', followsAuth: true, create: (read) => new ListingProvider(read('auth')) }),
  entry({
    key: 'listingAction',
    followsAuth: true,
    create: (read) => new ListingActionProvider(read('auth'), Localize.translate()),
  }),
  entry({
    key: 'taxonomy',
    followsAuth: true,
    create: (read, previous) => {
      const next = new TaxonomyProvider(read('auth'));
      // The same list objects, so the term pages already loaded survive a sign-in.
      if (previous) next.carryOverFrom(previous);
      return next;
    },
  }),
  entry({
    key: 'notification',
    followsAuth: true,
    create: (read, previous) => {
      // The paging position carries over; the list and the count start afresh for the session.
      return new NotificationProvider(read('auth'), {
        notificationsQuery: previous?.notificationsQuery,
        lastNotification: previous?.lastNotification,
      });
    },
  }),
] as const;

const order = new Map<HolderKey, number>(ProviderList.map((s, index) => [s.key, index]));

/**
 * The live holders of one app. A holder is created at its first read; the holders that follow
 * the session are built anew (with what they carry over) after each notification of `auth`.
 */
export class HolderRegistry extends ChangeNotifier {
  private instances: Partial<Holders> = {};
  private stale = new Set<HolderKey>();
  private rebuildQueued = false;

  private onAuthChanged = (): void => {
    for (const s of ProviderList) {
      if (s.followsAuth && this.instances[s.key]) this.stale.add(s.key);
    }
    if (this.rebuildQueued) return;
    this.rebuildQueued = true;
    // After the notifying call, never inside it.
    queueMicrotask(() => {
      this.rebuildQueued = false;
      if (this.stale.size === 0) return;
      [...this.stale].forEach((key) => this.get(key));
      this.notifyListeners();
    });
  };

  has(key: HolderKey): boolean {
    return this.instances[key] !== undefined;
  }

  get<K extends HolderKey>(key: K): Holders[K] {
    const current = this.instances[key];
    if (current !== undefined && !this.stale.has(key)) return current;
    const s = ProviderList[order.get(key)!] as unknown as HolderEntry<K>;
    const read = <R extends HolderKey>(other: R): Holders[R] => {
      if (order.get(other)! >= order.get(key)!) {
        throw new Error(`${key} cannot read ${other}, which stands below it`);
      }
      return this.get(other);
    };
    const created = s.create(read, current);
    this.instances[key] = created;
    this.stale.delete(key);
    if (current !== undefined) current.dispose();
    if (key === 'auth') (created as AuthProvider).addListener(this.onAuthChanged);
    return created;
  }
}

/**
 * What a screen's controller keeps to reach the holders. It reads one as it needs it, so the
 * holder rebuilt at a sign-in is the one its next request goes through.
 */
export type HolderReader = Pick<HolderRegistry, 'get'>;

const RegistryContext = createContext<HolderRegistry | null>(null);

let appRegistry: HolderRegistry | null = null;

/** The registry of the running app, for code outside views (helpers, push handlers). */
export function appHolders(): HolderRegistry {
  if (appRegistry === null) appRegistry = new HolderRegistry();
  return appRegistry;
}

export function ProviderTree({
  registry,
  children,
}: {
  registry?: HolderRegistry;
  children: ReactNode;
}) {
  return (
    <RegistryContext.Provider value={registry ?? appHolders()}>{children}</RegistryContext.Provider>
  );
}

function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('A state holder was asked for outside the ProviderTree');
  return registry;
}

/**
 * The registry itself, for work that reads a holder later than the render (an option list
 * asking for a further page): it then gets the holder current at that moment.
 */
export function useHolderRegistry(): HolderRegistry {
  return useRegistry();
}

/** Takes the current holder once, without rebuilding when it changes. */
export function useReadHolder<K extends HolderKey>(key: K): Holders[K] {
  return useRegistry().get(key);
}

/** Watches a holder: the view rebuilds when it notifies or is replaced by a new instance. */
export function useHolder<K extends HolderKey>(key: K): Holders[K] {
  const registry = useRegistry();
  const holder = useSyncExternalStore(
    registry.subscribe,
    () => registry.get(key),
    () => registry.get(key),
  );
  useSyncExternalStore(
    holder.subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
