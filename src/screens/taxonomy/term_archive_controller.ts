import { PagedListController } from '../../providers/paged_list_controller';
import { appNavigator } from '../../helper/app_navigator';
import type { QueryMap } from '../../helper/http_helper';
import { ListingQueryHelper, type ListingQueryParts } from '../../helper/listing_query_helper';
import type { Directory } from '../../model/directory';
import type { ListingTerm } from '../../model/listing_term';
import type { HolderReader } from '../../providers/provider_list';
import type { PagedTaxonomy, TaxonomyProvider } from '../../providers/taxonomy_provider';
import { TextEditingController } from '../../widgets/form_fields/text_editing_controller';

/** What tells the category screen from the location screen. */
export interface TermArchiveKind {
  /** The results' query key of a tapped tile. */
  queryKey: 'categories' | 'locations';
  /** The holder's term list the screen pages through. */
  taxonomy: PagedTaxonomy;
}

export const categoryArchive: TermArchiveKind = { queryKey: 'categories', taxonomy: 'categories' };

export const locationArchive: TermArchiveKind = { queryKey: 'locations', taxonomy: 'locations' };

/**
 * The state of an all-categories or all-locations screen: the directory the terms are limited
 * to and the query handed to the results. The pages themselves are the taxonomy holder's, which
 * outlives the screen; a page of a directory the user has since left changes nothing.
 */
export class TermArchiveController extends PagedListController<ListingTerm> {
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
    return this.waitingForStart || this.list.isLoading;
  }

  /** The terms shown, each once. */
  get terms(): readonly ListingTerm[] {
    return this.list.items;
  }

  protected get list() {
    return this.holder.termList(this.kind.taxonomy);
  }

  get showsDirectoryBar(): boolean {
    return this.isMultiDirectory && this.showDirectoryBar;
  }

  /**
   * The first page for the selected directory, which replaces the terms shown once it comes;
   * a page of the directory left that comes later is dropped.
   */
  async loadInitData(): Promise<void> {
    this.waitingForStart = false;
    this.notifyListeners();
    if (!this.isShown()) return;
    await this.holder.loadFirstTermPage(this.kind.taxonomy, this.directoryQuery());
  }

  /**
   * The next page, one at a time; nothing while the first page loads, or once an empty page or
   * the site's count said every term is shown.
   */
  async loadMoreData(): Promise<void> {
    if (!this.isShown() || this.waitingForStart) return;
    await this.holder.loadMoreTermPage(this.kind.taxonomy, this.directoryQuery());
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
