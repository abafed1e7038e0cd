import type { NetworkResponse } from '../../helper/better_response';
import { DataSanitizer } from '../../helper/data_sanitizer';
import type { QueryMap, QueryValue } from '../../helper/http_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Listing } from '../../model/listing';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { ListingProvider } from '../../providers/listing_provider';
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

/** What the list's footer says: a further page may come, one is loading, or none came. */
export type LoadMoreState = 'more' | 'loading' | 'none';

/** The query before the route's and the user's choices are laid over it. */
const initialQuery: Readonly<QueryMap> = { search: '', order: 'desc', orderby: 'date' };

function isQueryValue(value: unknown): value is QueryValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The listing query handed to the screen. In the app it is a map; a link into the web build
 * carries it as JSON text. Anything that is not a query value is left out, and so is `page`:
 * the screen counts its pages itself.
 */
export function readQueryArgs(value: unknown): QueryMap {
  let source: unknown = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      return {};
    }
  }
  const out: QueryMap = {};
  if (!DataSanitizer.isMap(source)) return out;
  for (const [key, entry] of Object.entries(source)) {
    if (key === 'page') continue;
    if (isQueryValue(entry)) {
      out[key] = entry;
    } else if (key.endsWith('-module') && DataSanitizer.isMap(entry)) {
      const inner: Record<string, QueryValue> = {};
      for (const [innerKey, innerValue] of Object.entries(entry)) {
        if (isQueryValue(innerValue)) inner[innerKey] = innerValue;
      }
      out[key] = inner;
    }
  }
  return out;
}

/** The number of matches the site reported, when the answer came and carries it; never below 0. */
function totalOf(response: NetworkResponse<Listing[]>): number | undefined {
  if (!response.success) return undefined;
  const total = DataSanitizer.wholeNumberOf(response.header('x-wp-total'));
  return total === undefined ? undefined : Math.max(0, total);
}

function withoutPage(map: QueryMap): QueryMap {
  const { page: _page, ...rest } = map;
  return rest;
}

/**
 * The state of one search results screen: the query, the pages loaded so far and the menus.
 * It lives as long as the screen; answers that come after the screen closed, or that belong to
 * a search the user has since replaced, change nothing.
 */
export class SearchResultController extends ChangeNotifier {
  readonly searchController = new TextEditingController();
  /** Values from the route and the filter sheet, laid over the query at every new search. */
  filterValues: QueryMap = {};
  /** The query of every page, without the page number. */
  queryArgs: QueryMap = { ...initialQuery };
  listings: Listing[] = [];
  totalListings = 0;
  /** How many result pages are held. */
  page = 1;
  loadMoreState: LoadMoreState = 'more';
  /** A first page is loading. */
  isLoading = false;
  /** A further page is loading; it also drops further triggers meanwhile. */
  isLoadingMore = false;
  /** Cards ("list", grid or list) or the clustered map. */
  viewMode: 'list' | 'map' = 'list';
  openMenuKey: MenuKey | null = null;
  selectedMenuItems: { sortingMenu: number; listingViews: number } = {
    sortingMenu: 0,
    listingViews: 0,
  };

  private readonly routeQueryArgs: QueryMap;
  private texts: AppLocalizations | null = null;
  /** The first load once started, so that it is started once. */
  private initialLoad: Promise<void> | null = null;
  /** Grows with every new search; an answer of an older one is dropped. */
  private generation = 0;
  private attached = false;

  /** @param routeQueryArgs the query the caller handed over (see `readQueryArgs`) */
  constructor(
    routeQueryArgs: QueryMap,
    private listingProvider: ListingProvider,
  ) {
    super();
    this.routeQueryArgs = withoutPage(routeQueryArgs);
  }

  /** The holder the next requests go through, and the texts of its messages. */
  setListingProvider(provider: ListingProvider, texts: AppLocalizations): void {
    this.listingProvider = provider;
    this.texts = texts;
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
    return this.generation;
  }

  /** The layout switch: the cards or the map. The map shows what is loaded and pages no further. */
  toggleViewMode(): void {
    this.viewMode = this.viewMode === 'list' ? 'map' : 'list';
    this.notifyListeners();
  }

  /** A first page or a further page is being asked for. */
  get isBusy(): boolean {
    return this.isLoading || this.isLoadingMore;
  }

  /** Starts the first load the first time the screen shows; returns the detach for unmounting. */
  attach(): () => void {
    this.attached = true;
    void this.loadInitData();
    return () => {
      this.attached = false;
    };
  }

  /** The first page of the route's query; runs once until `reload` asks for it again. */
  loadInitData(): Promise<void> {
    if (this.initialLoad === null) {
      this.queryArgs = { ...this.queryArgs, ...this.routeQueryArgs };
      this.filterValues = { ...this.filterValues, ...this.queryArgs };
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
    const search = this.searchController.text;
    this.filterValues = { ...this.filterValues, search };
    this.queryArgs = { ...this.queryArgs, search, ...this.filterValues };
    return this.loadFirstPage();
  }

  /** Applies the selected sort order to this and every later request, and searches again. */
  async updateListingSortQuery(): Promise<void> {
    const option = sortingMenu[this.selectedMenuItems.sortingMenu];
    if (option === undefined) return;
    const { order, orderby } = option;
    this.queryArgs = { ...this.queryArgs, order, orderby };
    this.filterValues = { ...this.filterValues, order, orderby };
    await this.updateSearchQuery();
  }

  /** The next page, one at a time; a call while one is loading does nothing. */
  async loadMoreData(): Promise<void> {
    if (this.isBusy) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.loadMoreState = 'loading';
    this.notifyListeners();
    const response = await this.fetchPage(this.page + 1);
    if (!this.isCurrent(generation)) return;
    // A page that failed says nothing about the total: the count of the last answer stays.
    this.totalListings = totalOf(response) ?? this.totalListings;
    const more = response.data ?? [];
    if (more.length > 0) {
      this.listings = [...this.listings, ...more];
      this.page += 1;
      this.loadMoreState = 'more';
    } else {
      // The counter stays, so the next trigger asks for the same page again.
      this.loadMoreState = 'none';
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** The sort link: opens the sort menu, or closes it when it is open. */
  toggleSortMenu(): void {
    this.openMenuKey = this.openMenuKey === 'sortingMenu' ? null : 'sortingMenu';
    this.notifyListeners();
  }

  /** A tap on an option of the open menu; ignored while a request of the screen runs. */
  async selectMenuItem(index: number): Promise<void> {
    const key = this.openMenuKey;
    if (key === null || this.isBusy) return;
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

  /** What the filter sheet starts from: the current values with the field's text. */
  filterSheetValues(): QueryMap {
    this.queryArgs = { ...this.queryArgs, search: this.searchController.text };
    this.filterValues = { ...this.filterValues, ...this.queryArgs };
    return { ...this.filterValues };
  }

  /** The filter sheet's values replace the filters; keys it leaves out keep their query value. */
  submitFilterListings(values: QueryMap): Promise<void> {
    this.filterValues = withoutPage(values);
    if ('search' in values) this.searchController.setText(valueText(values.search));
    return this.updateSearchQuery();
  }

  private fetchPage(page: number): Promise<NetworkResponse<Listing[]>> {
    const provider = this.listingProvider;
    if (this.texts !== null) provider.context = this.texts;
    return provider.fetchListingsResponse({ ...this.queryArgs, page });
  }

  private isCurrent(generation: number): boolean {
    return this.attached && !this.disposed && generation === this.generation;
  }

  private async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.page = 1;
    this.loadMoreState = 'more';
    this.notifyListeners();
    const response = await this.fetchPage(1);
    if (!this.isCurrent(generation)) return;
    this.totalListings = totalOf(response) ?? 0;
    this.listings = response.data ?? [];
    this.isLoading = false;
    this.notifyListeners();
  }
}
