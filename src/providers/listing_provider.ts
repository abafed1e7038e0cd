import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Listing queries and the featured, new and all-listings lists. */
export class ListingProvider extends ChangeNotifier {
  allListings: unknown[] = [];
  newListings: unknown[] = [];
  featuredListings: unknown[] = [];

  constructor(readonly auth: AuthProvider) {
    super();
  }
}
