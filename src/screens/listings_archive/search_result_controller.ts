import { pageOfResponse } from '../../providers/paged_list';
import { PagedListController } from '../../providers/paged_list_controller';
import type { NetworkResponse } from '../../helper/better_response';
import {
  ListingQueryHelper,
  withoutPage,
  type ListingQueryParts,
} from '../../helper/listing_query_helper';
import type { QueryMap } from '../../helper/http_helper';
import { Localize } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Listing } from '../../model/listing';
import type { HolderReader } from '../../providers/provider_list';
import { TextEditingController } from '../../widgets/form_fields/text_editing_controller';
import { valueText } from '../../helper/value_text';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export interface SortOption {
  key: string;
  label: TextKey;
  order: 'asc' | 'desc';
  orderby: string;
}

/** The sort orders of the results, in menu order; the first is selected when the screen opens. */
export const sortingMenu: readonly SortOption[] = [
  { key: 'title', label: 'bestMatch', order: 'asc', orderby: 'title' },
  { key: 'newest', label: 'newest', order: 'desc', orderby: 'date' },
  { key: 'popular', label: 'trending', order: 'desc', orderby: 'views' },
  { key: 'price-low-to-high', label: 'lowToHigh', order: 'asc', orderby: 'price' },
  { key: 'price-high-to-low', label: 'highToLow', order: 'desc', orderby: 'price' },
];

export type ListingsViewKey = 'grid-view' | 'list-view';

/** The two card layouts of the results, in the order the view button flips through. */
export const listingViews: readonly ListingsViewKey[] = ['grid-view', 'list-view'];

export type MenuKey = 'sortingMenu';

/**
 * The state of one search results screen: the query, the pages loaded so far and the menus.
 * It lives as long as the screen; answers that come after the screen closed, or that belong to
 * a search the user has since replaced, change nothing.
 */
export class SearchResultController extends PagedListController<Listing> {
  readonly searchController = new TextEditingController();
  /** The results of the search shown, each listing once. */
  protected readonly list = this.pagedList<Listing>((listing) => listing.id);
  /** Cards ("list", grid or list) or the clustered map. */
  viewMode: 'list' | 'map' = 'list';
  openMenuKey: MenuKey | null = null;
  selectedMenuItems: { sortingMenu: number; listingViews: number } = {
    sortingMenu: 0,
    listingViews: 0,
  };

  /** What the query is made of: the route's query, the filters, the search and the sort. */
  private parts: ListingQueryParts;
  /** The first load once started, so that it is started once. */
  private initialLoad: Promise<void> | null = null;
  /** How many first pages were asked for. */
  private searches = 0;

  /** @param routeQueryArgs the query the caller handed over (see `readQueryArgs`) */
  constructor(
    routeQueryArgs: QueryMap,
    private holders: HolderReader,
  ) {
    super();
    this.parts = { base: withoutPage(routeQueryArgs), filters: {} };
  }

  /** The query of every page, without the page number. */
  get queryArgs(): QueryMap {
    return ListingQueryHelper.screenQuery(this.parts);
  }

  /** The filter sheet's values, each submission over the ones before. */
  get filterValues(): QueryMap {
    return this.parts.filters;
  }

  get isMenuOpen(): boolean {
    return this.openMenuKey !== null;
  }

  get selectedSortOption(): SortOption {
    return sortingMenu[this.selectedMenuItems.sortingMenu] ?? sortingMenu[0];
  }

  get listingsView(): ListingsViewKey {
    return listingViews[this.selectedMenuItems.listingViews] ?? 'grid-view';
  }

  /** How many first pages were asked for: a new search counts one up. */
  get searchCount(): number {
    return this.searches;
  }

  /**
   * The number of matches the site reported. A failed further page says nothing about it, so the
   * count of the last answer stays; a first page without one gives 0.
   */
  get totalListings(): number {
    return this.list.total ?? 0;
  }

  get listings(): readonly Listing[] {
    return this.list.items;
  }

  /** The layout switch: the cards or the map. The map shows what is loaded and pages no further. */
  toggleViewMode(): void {
    this.viewMode = this.viewMode === 'list' ? 'map' : 'list';
    this.notifyListeners();
  }

  /** A first page or a further page is being asked for. */
  get isBusy(): boolean {
    return this.list.isBusy;
  }

  /** Starts the first load the first time the screen shows; returns the detach for unmounting. */
  attach(): () => void {
    return this.attachScreen(() => void this.loadInitData());
  }

  /** The first page of the route's query; runs once until `reload` asks for it again. */
  loadInitData(): Promise<void> {
    if (this.initialLoad === null) {
      // The route's query counts again over whatever the user chose since.
      this.parts = ListingQueryHelper.yieldTo(this.parts, this.parts.base);
      this.searchController.setText(valueText(this.queryArgs.search));
      this.selectSentOrder();
      this.initialLoad = this.loadFirstPage();
    }
    return this.initialLoad;
  }

  /**
   * Marks the sort option of the order the query asks for (newest first unless the caller
   * chose another), so the sort link names the order of the results shown.
   */
  private selectSentOrder(): void {
    const { order, orderby } = this.queryArgs;
    const index = sortingMenu.findIndex(
      (option) => option.order === order && option.orderby === orderby,
    );
    if (index >= 0) this.selectedMenuItems = { ...this.selectedMenuItems, sortingMenu: index };
  }

  /** "Nothing found, tap here to reload": the first load again, the route's query laid over. */
  reload(): Promise<void> {
    this.initialLoad = null;
    return this.loadInitData();
  }

  /** A new search with the field's text: the results start again from page 1. */
  updateSearchQuery(): Promise<void> {
    this.parts = { ...this.parts, search: this.searchController.text };
    return this.loadFirstPage();
  }

  /** Applies the selected sort order to this and every later request, and searches again. */
  async updateListingSortQuery(): Promise<void> {
    const option = sortingMenu[this.selectedMenuItems.sortingMenu];
    if (option === undefined) return;
    const { order, orderby } = option;
    this.parts = { ...this.parts, sort: { order, orderby } };
    await this.updateSearchQuery();
  }

  /**
   * The next page, one at a time; a call while one is loading, or once the results are at
   * their end, does nothing.
   */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore((page) => this.fetchPage(page), pageOfResponse);
  }

  /** The sort link: opens the sort menu, or closes it when it is open. */
  toggleSortMenu(): void {
    this.openMenuKey = this.openMenuKey === 'sortingMenu' ? null : 'sortingMenu';
    this.notifyListeners();
  }

  /** Closes the open menu, as the filter sheet opens over the screen. */
  closeMenu(): void {
    if (this.openMenuKey === null) return;
    this.openMenuKey = null;
    this.notifyListeners();
  }

  /**
   * A tap on an option of the open menu. Like a search, it is not held back by a page on its
   * way: the new search drops that page when it comes.
   */
  async selectMenuItem(index: number): Promise<void> {
    const key = this.openMenuKey;
    if (key === null) return;
    this.selectedMenuItems = { ...this.selectedMenuItems, [key]: index };
    this.openMenuKey = null;
    this.notifyListeners();
    await this.updateListingSortQuery();
  }

  /** The view button: closes an open menu and flips between grid and list cards. */
  toggleListingView(): void {
    this.openMenuKey = null;
    this.selectedMenuItems = {
      ...this.selectedMenuItems,
      listingViews: this.selectedMenuItems.listingViews === 0 ? 1 : 0,
    };
    this.notifyListeners();
  }

  /** What the filter sheet starts from: the query with the field's text. */
  filterSheetValues(): QueryMap {
    return ListingQueryHelper.screenQuery({ ...this.parts, search: this.searchController.text });
  }

  /**
   * The filter sheet's values over the filters before them; keys it leaves out keep their
   * value, keys it gives (the order it passes on, too) replace what they were.
   */
  submitFilterListings(values: QueryMap): Promise<void> {
    const sheet = withoutPage(values);
    const kept = ListingQueryHelper.yieldTo(this.parts, sheet);
    this.parts = { ...kept, filters: { ...kept.filters, ...sheet } };
    if ('search' in values) this.searchController.setText(valueText(values.search));
    return this.updateSearchQuery();
  }

  private fetchPage(page: number): Promise<NetworkResponse<Listing[]>> {
    const provider = this.holders.get('listing');
    provider.context = Localize.translate();
    return provider.fetchListingsResponse({ ...this.queryArgs, page });
  }

  private async loadFirstPage(): Promise<void> {
    this.searches += 1;
    await this.list.loadFirst(() => this.fetchPage(1), pageOfResponse);
  }
}
