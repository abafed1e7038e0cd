import { useEffect, useSyncExternalStore } from 'react';

import { BottomBarInset } from './bottom_bar_inset';
import {
  reserveHold,
  useListingSnackbar,
  type ListingSnackbarRequest,
} from './listing_widgets/listing_snackbar';

interface Shown {
  readonly id: number;
  readonly request: ListingSnackbarRequest;
  readonly at: number;
}

/** As long as a snackbar stays up; a host mounted later than this shows nothing old. */
const freshForMs = 4000;

/** The message to show next, so code whose view is going away can still say something. */
const messenger = {
  latest: null as Shown | null,
  nextId: 1,
  listeners: new Set<() => void>(),
  show(request: ListingSnackbarRequest): void {
    this.latest = { id: this.nextId++, request, at: Date.now() };
    this.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    messenger.listeners.add(listener);
    return () => messenger.listeners.delete(listener);
  },
};

const latest = () => messenger.latest;

/** How far above the bottom edge the host's snackbars sit: the tab bar, while it is in front. */
const inset = {
  value: 0,
  listeners: new Set<() => void>(),
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    inset.listeners.add(listener);
    return () => inset.listeners.delete(listener);
  },
};

const currentInset = () => inset.value;

/**
 * Shows a snackbar through the app's host, which lives as long as the root view: for code
 * without a view, or whose view is going away (a sheet that ends the session, a page that
 * closes with it).
 */
export function showAppSnackbar(request: ListingSnackbarRequest): void {
  // A host draws it on its next render: until then, what screens show would come first.
  if (request.holds === true && messenger.listeners.size > 0) reserveHold();
  messenger.show(request);
}

/** Keeps the host's snackbars clear of a bar `height` tall while the calling screen is in front. */
export function useAppSnackbarInset(height: number): void {
  useEffect(() => {
    inset.set(height);
    return () => inset.set(0);
  }, [height]);
}

function HostedSnackbar() {
  const shown = useSyncExternalStore(messenger.subscribe, latest, latest);
  const { show, element } = useListingSnackbar();
  useEffect(() => {
    if (shown !== null && Date.now() - shown.at < freshForMs) show(shown.request);
  }, [shown, show]);
  return element;
}

/**
 * Draws what `showAppSnackbar` asks for over whatever screen is in front; mounted once, in the
 * root view, so a message shows also where no tab shell lies beneath.
 */
export function AppSnackbarHost() {
  const bottom = useSyncExternalStore(inset.subscribe, currentInset, currentInset);
  return (
    <BottomBarInset.Provider value={bottom}>
      <HostedSnackbar />
    </BottomBarInset.Provider>
  );
}
