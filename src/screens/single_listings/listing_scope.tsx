import { createContext, useContext, type ReactNode } from 'react';

import type { Listing } from '../../model/listing';
import { useNotifier } from '../../providers/change_notifier';

const ListingContext = createContext<Listing | null>(null);

/** Hands one listing to every view below it. */
export function ListingScope({ listing, children }: { listing: Listing; children?: ReactNode }) {
  return <ListingContext.Provider value={listing}>{children}</ListingContext.Provider>;
}

/**
 * The listing of the surrounding scope. The calling view is rebuilt whenever the listing
 * notifies (its favourite mark changed).
 */
export function useScopedListing(): Listing {
  const listing = useContext(ListingContext);
  if (listing === null) throw new Error('A listing view was drawn outside a ListingScope');
  return useNotifier(listing);
}
