import type { NetworkResponse } from '../../../helper/better_response';
import type { QueryMap } from '../../../helper/http_helper';
import { AppIcons } from '../../../helper/icons/app_icons';
import { Localize } from '../../../helper/localization_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Directory } from '../../../model/directory';
import type { Listing } from '../../../model/listing';
import {
  failedPageOf,
  PagedList,
  pageOfResponse,
  type PagedBody,
  type PagedFooter,
  type PageOf,
} from '../../../providers/paged_list';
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

/** What a further page brought: listings, nothing, a failure, or no request because one runs. */
export type MorePageResult = 'more' | 'none' | 'failed' | 'busy';

/**
 * The state of the "My Listings" screen: the signed-in user's listings, five a page, filtered
 * by status and, on a site with several directories, by directory.
 */
export class UserListingController extends AccountScreenController {
  directories: Directory[] = [];
  directoryMenu: LazyMenuNavigationItem[] = [];
  activeDirectoryIndex = 0;
  activeStatusIndex = 0;
  /** The first load runs; it shows no strips and sets no `isUpdating`. */
  private loadingInit = false;
  /** A first page came once. */
  private read = false;
  /** The first page last asked for, which a retry asks again. */
  private lastFirst: () => Promise<boolean> = () => this.loadInitData().then(() => true);
  private readonly list = new PagedList<Listing>({
    keyOf: (listing) => listing.id,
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

  get listings(): readonly Listing[] {
    return this.list.items;
  }

  /**
   * What the list shows: a failed first page offers to try again, never "Nothing found". While
   * a filter change runs, the listings before it stay shown under the progress bar.
   */
  get body(): PagedBody {
    if (this.isUpdating && this.listings.length > 0) return 'items';
    return this.list.body;
  }

  get footer(): PagedFooter {
    return this.list.footer;
  }

  get isLoading(): boolean {
    return this.loadingInit;
  }

  /** Nothing was read yet: the menus wait for a first answer (the directories come with it). */
  get neverRead(): boolean {
    return !this.read;
  }

  /** A filter change or a further page runs; menu taps and further pages wait for it. */
  get isUpdating(): boolean {
    return (this.list.isLoading && !this.loadingInit) || this.list.isLoadingMore;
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
    this.lastFirst = () => this.loadInitData().then(() => true);
    await this.list.loadFirst(
      async () => {
        if (this.isMultiDirectory) {
          const directories = await this.holders.get('directories').fetchDirectories();
          if (directories === undefined) return null;
          this.directories = directories;
          this.directoryMenu = directories.map((directory) => ({
            value: directory.id,
            icon: AppIcons.getIconData(directory.icon) ?? null,
            label: directory.name,
          }));
        }
        return this.gone ? null : this.fetch({});
      },
      (response) => this.pageOf(response),
    );
    this.loadingInit = false;
    this.notifyListeners();
  }

  /** The tap on a failed first page: the same page again. */
  retry(): Promise<boolean> {
    return this.lastFirst();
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
    this.lastFirst = () =>
      this.list.loadFirst(
        () => this.fetch({}),
        (response) => this.pageOf(response),
      );
    return this.lastFirst();
  }

  /** A directory entry: its listings of every status; true when the list should go to the top. */
  async selectDirectory(index: number): Promise<boolean> {
    if (this.isUpdating || this.isLoading) return false;
    this.activeDirectoryIndex = index;
    this.lastFirst = () =>
      this.list.loadFirst(
        () => this.fetch({}, 0),
        (response) => {
          const page = this.pageOf(response);
          if (page.items !== null) this.activeStatusIndex = 0;
          return page;
        },
      );
    return this.lastFirst();
  }

  /**
   * The next page of the current filters. Once a page came empty, or past the last page the
   * site counts, nothing is asked: it refuses such a page.
   */
  async loadMoreData(): Promise<MorePageResult> {
    if (this.isLoading) return 'busy';
    const result = await this.list.loadMore(
      (page) => this.fetch({ page }),
      (response) => this.pageOf(response),
    );
    if (result === 'more' || result === 'failed') return result;
    return result === 'busy' || result === 'dropped' ? 'busy' : 'none';
  }

  /** True while a further page may hold listings. */
  get mayHaveMore(): boolean {
    return this.list.footer === 'more' && this.list.page > 0;
  }

  /** A page's listings with the site's totals; without a signed-in user, none. */
  private pageOf(response: NetworkResponse<Listing[]> | null | undefined): PageOf<Listing> {
    const page =
      response === undefined
        ? { items: [] }
        : response === null
          ? failedPageOf
          : pageOfResponse(response);
    if (page.items !== null) this.read = true;
    return page;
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
