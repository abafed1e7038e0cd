import { DataSanitizer } from '../../../helper/data_sanitizer';
import type { QueryMap } from '../../../helper/http_helper';
import { AppIcons } from '../../../helper/icons/app_icons';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Directory } from '../../../model/directory';
import type { Listing } from '../../../model/listing';
import type { AuthProvider } from '../../../providers/auth_provider';
import type { DirectoriesProvider } from '../../../providers/directories_provider';
import { listingQueryDefaults, type ListingProvider } from '../../../providers/listing_provider';
import type { SettingsProvider } from '../../../providers/settings_provider';
import { AccountScreenController } from '../account_screen_controller';
import type { LazyMenuNavigationItem } from '../../../widgets/navigations/lazy_menu_navigation';

/** The publication statuses the screen filters by, in menu order; the first is "all". */
export function statusMenuOf(t: AppLocalizations): LazyMenuNavigationItem[] {
  return [
    { value: 'any', label: t.allListings },
    { value: 'publish', label: t.publishedStatus },
    { value: 'pending', label: t.pendingStatus },
    { value: 'expired', label: t.expiredStatus },
  ];
}

/** The listing holder's page size, which these queries keep. */
const listingsPerPage = Number(listingQueryDefaults.per_page);

/** What a further page brought: listings, nothing, or no request because one runs. */
export type MorePageResult = 'more' | 'none' | 'busy';

export interface UserListingHolders {
  auth: AuthProvider;
  listing: ListingProvider;
  directories: DirectoriesProvider;
  settings: SettingsProvider;
}

/**
 * The state of the "My Listings" screen: the signed-in user's listings, five a page, filtered
 * by status and, on a site with several directories, by directory.
 */
export class UserListingController extends AccountScreenController {
  page = 1;
  isLoading = false;
  /** A filter change or a further page runs; menu taps and further pages wait for it. */
  isUpdating = false;
  listings: Listing[] = [];
  directories: Directory[] = [];
  directoryMenu: LazyMenuNavigationItem[] = [];
  activeDirectoryIndex = 0;
  statusMenu: LazyMenuNavigationItem[];
  activeStatusIndex = 0;
  /** The last answer filled its page, so a further page may hold more. */
  lastPageWasFull = false;
  /** The site's page count of the current filters, when its last answer said. */
  totalPages: number | undefined = undefined;

  constructor(
    private holders: UserListingHolders,
    private texts: AppLocalizations,
    readonly isMultiDirectory: boolean,
  ) {
    super();
    this.statusMenu = statusMenuOf(texts);
  }

  /** The holders the next requests go through (the listing holder is rebuilt at a sign-in). */
  setHolders(holders: UserListingHolders, texts: AppLocalizations): void {
    this.holders = holders;
    holders.settings.context = texts;
    this.texts = texts;
    this.statusMenu = statusMenuOf(texts);
  }

  /** The directory menu counts only with two directories or more. */
  get hasDirectoryMenu(): boolean {
    return this.isMultiDirectory && this.directoryMenu.length >= 2;
  }

  /** The app bar's strip: the directories when they count, else the statuses. */
  get appBarMenuIsDirectories(): boolean {
    return this.hasDirectoryMenu;
  }

  protected async loadInitData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    if (this.isMultiDirectory) {
      this.directories = await this.holders.directories.fetchDirectories();
      this.directoryMenu = this.directories.map((directory) => ({
        value: directory.id,
        icon: AppIcons.getIconData(directory.icon) ?? null,
        label: directory.name,
      }));
    }
    if (this.gone) return;
    this.listings = this.took(await this.fetch({}));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A tap on the app bar's strip; dropped while a request of the screen runs. */
  async selectAppBarEntry(index: number): Promise<boolean> {
    if (this.appBarMenuIsDirectories) return this.selectDirectory(index);
    return this.selectStatus(index);
  }

  /** A status entry; the list is replaced and keeps its scroll position. */
  async selectStatus(index: number): Promise<boolean> {
    if (this.isUpdating || this.isLoading) return false;
    this.activeStatusIndex = index;
    this.page = 1;
    this.isUpdating = true;
    this.notifyListeners();
    const page = await this.fetch({});
    if (this.gone) return false;
    this.listings = this.took(page);
    this.isUpdating = false;
    this.notifyListeners();
    return true;
  }

  /** A directory entry: its listings of every status; true when the list should go to the top. */
  async selectDirectory(index: number): Promise<boolean> {
    if (this.isUpdating || this.isLoading) return false;
    this.activeDirectoryIndex = index;
    this.page = 1;
    this.isUpdating = true;
    this.notifyListeners();
    const page = await this.fetch({}, 0);
    if (this.gone) return false;
    this.activeStatusIndex = 0;
    this.listings = this.took(page);
    this.isUpdating = false;
    this.notifyListeners();
    return true;
  }

  /** The next page of the current filters; an empty answer leaves the page counter as it was. */
  async loadMoreData(): Promise<MorePageResult> {
    if (this.isUpdating || this.isLoading) return 'busy';
    // The site refuses a page past its last one; there is nothing to ask for.
    if (this.totalPages !== undefined && this.page >= this.totalPages) return 'none';
    this.isUpdating = true;
    this.notifyListeners();
    const page = await this.fetch({ page: this.page + 1 });
    if (this.gone) return 'busy';
    const more = this.took(page);
    if (more.length > 0) {
      const shown = new Set(this.listings.map((listing) => listing.id));
      this.listings = [...this.listings, ...more.filter((listing) => !shown.has(listing.id))];
      this.page += 1;
    }
    this.isUpdating = false;
    this.notifyListeners();
    return more.length > 0 ? 'more' : 'none';
  }

  /** True while a further page may hold listings: the site says so, or the last page was full. */
  get mayHaveMore(): boolean {
    if (this.totalPages !== undefined) return this.page < this.totalPages;
    return this.lastPageWasFull;
  }

  private took(page: Listing[] | undefined): Listing[] {
    this.lastPageWasFull = (page?.length ?? 0) >= listingsPerPage;
    return page ?? [];
  }

  /**
   * One page of the user's listings. The status goes with every query, so what "All Listings"
   * shows on the first page is what its further pages continue. Without a signed-in user there
   * is no author to ask for, and no request.
   */
  private async fetch(extra: QueryMap, statusIndex = this.activeStatusIndex) {
    const author = this.holders.auth.userId;
    if (author === null) return undefined;
    const query: QueryMap = { author, ...extra };
    query.status = String(this.statusMenu[statusIndex]?.value ?? 'any');
    if (this.hasDirectoryMenu) {
      query.directory = this.directoryMenu[this.activeDirectoryIndex]?.value as number;
    }
    const provider = this.holders.listing;
    provider.context = this.texts;
    const response = await provider.fetchListingsResponse(query);
    if (!response.success) return undefined;
    this.totalPages = DataSanitizer.wholeNumberOf(response.header('x-wp-totalpages'));
    return response.data;
  }
}
