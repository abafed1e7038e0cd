import { useEffect, useSyncExternalStore } from 'react';

import {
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

/**
 * Shows a snackbar through the app's host, which lives as long as the tab shell: for a view
 * that closes itself right after (a sheet that ends the session).
 */
export function showAppSnackbar(request: ListingSnackbarRequest): void {
  messenger.show(request);
}

/**
 * Draws what `showAppSnackbar` asks for; mounted once, in the tab shell. The shell is built
 * again when the session ends, so a message asked for just before still shows afterwards.
 */
export function AppSnackbarHost() {
  const shown = useSyncExternalStore(messenger.subscribe, latest, latest);
  const { show, element } = useListingSnackbar();
  useEffect(() => {
    if (shown !== null && Date.now() - shown.at < freshForMs) show(shown.request);
  }, [shown, show]);
  return element;
}
