import { countOfResponse, failedPage, Pager, type PageCount } from '../../../providers/pager';
import type { NetworkResponse } from '../../../helper/better_response';
import type { QueryMap } from '../../../helper/http_helper';
import { AppIcons } from '../../../helper/icons/app_icons';
import { listingQueryDefaults } from '../../../helper/listing_query_helper';
import { Localize } from '../../../helper/localization_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Directory } from '../../../model/directory';
import type { Listing } from '../../../model/listing';
import type { HolderReader } from '../../../providers/provider_list';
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

/**
 * The state of the "My Listings" screen: the signed-in user's listings, five a page, filtered
 * by status and, on a site with several directories, by directory.
 */
export class UserListingController extends AccountScreenController {
  listings: Listing[] = [];
  directories: Directory[] = [];
  directoryMenu: LazyMenuNavigationItem[] = [];
  activeDirectoryIndex = 0;
  activeStatusIndex = 0;
  /** The last answer filled its page, so a further page may hold more. */
  lastPageWasFull = false;
  /** The site's page count of the current filters, when its last answer said. */
  totalPages: number | undefined = undefined;
  /** The first load runs; it shows no strips and sets no `isUpdating`. */
  private loadingInit = false;
  private readonly pager = new Pager({
    onChange: () => this.notifyListeners(),
    isLive: () => !this.gone,
  });

  /** The status tabs of the language they were last drawn in. */
  private statusTabs: { texts: AppLocalizations; items: LazyMenuNavigationItem[] } | null = null;

  constructor(
    private holders: HolderReader,
    readonly isMultiDirectory: boolean,
  ) {
    super();
  }

  /** The status tabs, in the language shown now; the same list while it stays. */
  get statusMenu(): LazyMenuNavigationItem[] {
    const texts = Localize.translate();
    if (this.statusTabs?.texts !== texts) this.statusTabs = { texts, items: statusMenuOf(texts) };
    return this.statusTabs.items;
  }

  /** Pages of listings in the list. */
  get page(): number {
    return Math.max(1, this.pager.page);
  }

  get isLoading(): boolean {
    return this.loadingInit;
  }

  /** A filter change or a further page runs; menu taps and further pages wait for it. */
  get isUpdating(): boolean {
    return (this.pager.isLoading && !this.loadingInit) || this.pager.isLoadingMore;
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
    this.loadingInit = true;
    await this.pager.loadFirst(
      async () => {
        if (this.isMultiDirectory) {
          this.directories = (await this.holders.get('directories').fetchDirectories()) ?? [];
          this.directoryMenu = this.directories.map((directory) => ({
            value: directory.id,
            icon: AppIcons.getIconData(directory.icon) ?? null,
            label: directory.name,
          }));
        }
        return this.gone ? undefined : this.fetch({});
      },
      (response) => this.took(response, (page) => (this.listings = page)),
    );
    this.loadingInit = false;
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
    return this.pager.loadFirst(
      () => this.fetch({}),
      (response) => this.took(response, (page) => (this.listings = page)),
    );
  }

  /** A directory entry: its listings of every status; true when the list should go to the top. */
  async selectDirectory(index: number): Promise<boolean> {
    if (this.isUpdating || this.isLoading) return false;
    this.activeDirectoryIndex = index;
    return this.pager.loadFirst(
      () => this.fetch({}, 0),
      (response) =>
        this.took(response, (page) => {
          this.activeStatusIndex = 0;
          this.listings = page;
        }),
    );
  }

  /**
   * The next page of the current filters; an empty answer leaves the page counter as it was.
   * Past the last page the site counts, nothing is asked: it refuses such a page.
   */
  async loadMoreData(): Promise<MorePageResult> {
    if (this.isLoading) return 'busy';
    const result = await this.pager.loadMore(
      (page) => this.fetch({ page }),
      (response) =>
        this.took(response, (more) => {
          const shown = new Set(this.listings.map((listing) => listing.id));
          this.listings = [...this.listings, ...more.filter((listing) => !shown.has(listing.id))];
        }),
    );
    if (result === 'more') return 'more';
    return result === 'busy' || result === 'dropped' ? 'busy' : 'none';
  }

  /** True while a further page may hold listings: the site says so, or the last page was full. */
  get mayHaveMore(): boolean {
    if (this.pager.isAtEnd) return false;
    return this.totalPages !== undefined || this.lastPageWasFull;
  }

  /** Takes a page's listings (none for a failed page) and counts it. */
  private took(
    response: NetworkResponse<Listing[]> | undefined,
    keep: (page: Listing[]) => void,
  ): PageCount {
    const page = response?.success === true ? response.data : undefined;
    this.lastPageWasFull = (page?.length ?? 0) >= listingsPerPage;
    keep(page ?? []);
    if (response === undefined || page === undefined) return failedPage;
    const counted = countOfResponse(response);
    this.totalPages = counted.totalPages;
    return { ...counted, held: this.listings.length };
  }

  /**
   * One page of the user's listings. The status goes with every query, so what "All Listings"
   * shows on the first page is what its further pages continue. Without a signed-in user there
   * is no author to ask for, and no request.
   */
  private async fetch(
    extra: QueryMap,
    statusIndex = this.activeStatusIndex,
  ): Promise<NetworkResponse<Listing[]> | undefined> {
    const author = this.holders.get('auth').userId;
    if (author === null) return undefined;
    const query: QueryMap = { author, ...extra };
    query.status = String(this.statusMenu[statusIndex]?.value ?? 'any');
    if (this.hasDirectoryMenu) {
      query.directory = this.directoryMenu[this.activeDirectoryIndex]?.value as number;
    }
    const provider = this.holders.get('listing');
    provider.context = Localize.translate();
    return provider.fetchListingsResponse(query);
  }
}
