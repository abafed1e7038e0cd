import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** Categories and locations, paged, and the popular and top lists. */
export class TaxonomyProvider extends ChangeNotifier {
  allCategories: unknown[] = [];
  popularCategories: unknown[] = [];
  allLocations: unknown[] = [];
  topLocations: unknown[] = [];
  allCategoriesLoaded = false;
  allLocationsLoaded = false;

  constructor(readonly auth: AuthProvider) {
    super();
  }
}
