import { PagedListController } from '../../providers/paged_list_controller';
import { failedPage, type PageCount } from '../../providers/pager';
import { appNavigator } from '../../helper/app_navigator';
import type { QueryMap } from '../../helper/http_helper';
import { ListingQueryHelper, type ListingQueryParts } from '../../helper/listing_query_helper';
import type { Directory } from '../../model/directory';
import type { ListingTerm } from '../../model/listing_term';
import type { HolderReader } from '../../providers/provider_list';
import type { TaxonomyProvider } from '../../providers/taxonomy_provider';
import { TextEditingController } from '../../widgets/form_fields/text_editing_controller';

/** What tells the category screen from the location screen. */
export interface TermArchiveKind {
  /** The results' query key of a tapped tile. */
  queryKey: 'categories' | 'locations';
  terms: (holder: TaxonomyProvider) => ListingTerm[];
  allLoaded: (holder: TaxonomyProvider) => boolean;
  clear: (holder: TaxonomyProvider) => void;
  /** Appends a page to the holder's list; null for a page of a list cleared meanwhile. */
  load: (holder: TaxonomyProvider, queryArgs: QueryMap) => Promise<PageCount | null>;
}

export const categoryArchive: TermArchiveKind = {
  queryKey: 'categories',
  terms: (h) => h.allCategories,
  allLoaded: (h) => h.allCategoriesLoaded,
  clear: (h) => h.clearAllCategories(),
  load: (h, q) => h.loadAllCategoriesPage(q),
};

export const locationArchive: TermArchiveKind = {
  queryKey: 'locations',
  terms: (h) => h.allLocations,
  allLoaded: (h) => h.allLocationsLoaded,
  clear: (h) => h.clearAllLocations(),
  load: (h, q) => h.loadAllLocationsPage(q),
};

/**
 * The state of an all-categories or all-locations screen: the pages of terms, the directory
 * they are limited to and the query handed to the results. Answers that come after the screen
 * closed, or for a directory the user has since left, change nothing.
 */
export class TermArchiveController extends PagedListController {
  readonly searchController = new TextEditingController();
  /** The query handed to the results: the filter sheet's last values and the field's text. */
  private parts: ListingQueryParts = { base: {}, filters: {} };
  isMultiDirectory = false;
  /** Cleared once the directory bar found fewer than two directories. */
  showDirectoryBar = true;
  /** The selected directory; 0 is none. */
  directory = 0;
  /** Set from the first showing until the first page is asked for (after the directory bar's). */
  private waitingForStart = false;

  constructor(
    readonly kind: TermArchiveKind,
    private holders: HolderReader,
  ) {
    super();
  }

  /** The taxonomy holder current now: it is rebuilt at a sign-in, with the pages it holds. */
  private get holder(): TaxonomyProvider {
    return this.holders.get('taxonomy');
  }

  /** The first showing: with several directories the first page waits for the directory bar. */
  attach(isMultiDirectory: boolean): () => void {
    return this.attachScreen(() => {
      this.waitingForStart = true;
      this.isMultiDirectory = isMultiDirectory;
      this.notifyListeners();
      if (!isMultiDirectory) void this.loadInitData();
    });
  }

  /** The first page loads, or waits for the directory bar. */
  override get isLoading(): boolean {
    return this.waitingForStart || this.pager.isLoading;
  }

  get showsDirectoryBar(): boolean {
    return this.isMultiDirectory && this.showDirectoryBar;
  }

  /** Empties the list and loads its first page for the selected directory. */
  async loadInitData(): Promise<void> {
    this.waitingForStart = false;
    this.kind.clear(this.holder);
    await this.pager.loadFirst(
      () => this.kind.load(this.holder, this.directoryQuery()),
      (page) => page ?? failedPage,
    );
  }

  /**
   * The next page, one at a time; nothing while the first page loads, or once the site's count
   * says every term is shown.
   */
  async loadMoreData(): Promise<void> {
    await this.pager.loadMore(
      (page) => this.kind.load(this.holder, { page, ...this.directoryQuery() }),
      (page) => page ?? failedPage,
    );
  }

  /** The directory bar's first load, successful or not. */
  onDirectoriesLoaded(directories: readonly Directory[], selectedIndex: number): void {
    if (directories.length < 2) this.showDirectoryBar = false;
    else this.directory = directories[selectedIndex]?.id ?? directories[0].id;
    void this.loadInitData();
  }

  /** A directory tapped in the bar: its terms from the first page. */
  selectDirectory(directory: Directory): Promise<boolean> {
    this.directory = directory.id;
    void this.loadInitData();
    return Promise.resolve(true);
  }

  /** The results of the field's text, with the filters last chosen. */
  submitSearchForm(): void {
    appNavigator.push('search-result-screen', { queryArgs: this.filterSheetValues() });
  }

  /** What the filter sheet starts from: the query with the field's text. */
  filterSheetValues(): QueryMap {
    this.parts = { ...this.parts, search: this.searchController.text };
    return ListingQueryHelper.handedQuery(this.parts);
  }

  /** The filter sheet's values replace the query; the field's text wins over their search. */
  submitFilterListings(values: QueryMap): void {
    this.parts = { base: {}, filters: { ...values } };
    this.submitSearchForm();
  }

  /** A tile: the results of that term alone. */
  openTerm(term: ListingTerm): void {
    appNavigator.push('search-result-screen', {
      queryArgs: { [this.kind.queryKey]: term.id },
    });
  }

  private directoryQuery(): QueryMap {
    return this.showsDirectoryBar && this.directory !== 0 ? { directory: this.directory } : {};
  }
}
