import { PagedListController } from '../../providers/paged_list_controller';
import { failedPage, Pager } from '../../providers/pager';
import { appNavigator } from '../../helper/app_navigator';
import { ListingQueryHelper, type ListingQueryParts } from '../../helper/listing_query_helper';
import type { QueryMap } from '../../helper/http_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Localize } from '../../helper/localization_helper';
import type { ListingTerm } from '../../model/listing_term';
import type { ListingProvider } from '../../providers/listing_provider';
import type { HolderReader } from '../../providers/provider_list';
import type { TaxonomyProvider } from '../../providers/taxonomy_provider';
import type { LazyMenuNavigationItem } from '../../widgets/navigations/lazy_menu_navigation';
import { TextEditingController } from '../../widgets/form_fields/text_editing_controller';
import { valueText } from '../../helper/value_text';

/**
 * What the list's footer says: nothing asked yet, a page is loading, the last one came, or
 * none came (or the site's count says none is left).
 */
export type AllListingFooter = 'start' | 'loading' | 'more' | 'none';

/** What the list area shows. */
export type AllListingBody = 'loading' | 'listings' | 'empty' | 'failed';

/**
 * The state of the listings tab: which category is shown, how many pages of it are held, the
 * categories of the tab bar, and the query the search field and the filter sheet hand to the
 * results. The listings themselves are the listing holder's `allListings`. Answers that come
 * after the tab closed, or for a category the user has since left, change nothing.
 */
export class AllListingController extends PagedListController {
  readonly searchController = new TextEditingController();
  /** The filter sheet's values, each submission over the ones before. */
  filterValues: QueryMap = {};
  /** The category of the tab tapped last, handed to the results; none before a tap. */
  private category: number | '' | undefined = undefined;
  /** The selected entry of the tab bar; 0 is "All". */
  activeCategoryIndex = 0;
  categories: ListingTerm[] = [];

  /**
   * The tab bar's pages of categories. A fresh bar drops a further page of the one before; its
   * first page comes after the first page of listings.
   */
  private readonly categoryPages = new Pager({
    onChange: () => this.notifyListeners(),
    isLive: () => this.isShown(),
  });

  constructor(private holders: HolderReader) {
    super();
  }

  /** Starts the first load when the tab shows; returns the detach for unmounting. */
  attach(): () => void {
    return this.attachScreen(() => void this.loadInitData());
  }

  get footer(): AllListingFooter {
    if (this.pager.isLoadingMore) return 'loading';
    if (this.pager.isAtEnd) return 'none';
    const last = this.pager.lastMore;
    if (last === null) return 'start';
    return last === 'more' ? 'more' : 'none';
  }

  /**
   * A failed first page offers to try again, also over the listings of the tab left, which the
   * holder still holds; "nothing found" is for an answer without listings.
   */
  body(listings: readonly unknown[]): AllListingBody {
    if (this.pager.isLoading) return 'loading';
    if (this.pager.firstFailed) return 'failed';
    return listings.length > 0 ? 'listings' : 'empty';
  }

  /**
   * The first page of all listings, then the first page of categories. Also the reload of an
   * empty list, which starts the tab bar over too and so goes back to "All".
   */
  async loadInitData(): Promise<void> {
    this.activeCategoryIndex = 0;
    this.showCategory(undefined);
    const listings = this.listings().loadAllListingsPage({ clearBeforeLoad: true });
    const bar = this.categoryPages.loadFirst(
      async () => {
        await listings;
        return this.isShown() ? this.taxonomy().fetchAllCategories() : [];
      },
      (categories) => {
        // A bar that could not be fetched again keeps the categories it showed.
        if (categories.length > 0) this.categories = categories;
        return { count: categories.length };
      },
    );
    await this.pager.loadFirst(
      async () => {
        const page = await listings;
        await bar;
        return page;
      },
      (page) => page ?? failedPage,
    );
  }

  /** How many pages of categories the tab bar holds. */
  get categoriesPage(): number {
    return Math.max(1, this.categoryPages.page);
  }

  /** A further page of categories is on its way. */
  get isLoadingCategories(): boolean {
    return this.categoryPages.isLoadingMore;
  }
  /** The entries of the tab bar: none without categories, else "All" and one per category. */
  menuItems(t: AppLocalizations): LazyMenuNavigationItem[] {
    if (this.categories.length === 0) return [];
    return [
      { value: '', label: t.all },
      ...this.categories.map((term) => ({ value: term.id, label: term.name })),
    ];
  }

  /** A tab of the bar tapped; ignored while a further page loads or the bar is renewed. */
  selectCategory(index: number): Promise<void> {
    // While the bar is fetched again, the entries shown are about to go.
    if (this.isLoadingMore || this.categoryPages.isLoading) return Promise.resolve();
    this.activeCategoryIndex = index;
    return this.changeListingsCategory(index === 0 ? '' : (this.categories[index - 1]?.id ?? ''));
  }

  /** The first page of one category; the empty value lists every listing. */
  async changeListingsCategory(value: number | ''): Promise<void> {
    this.showCategory(value);
    await this.pager.loadFirst(
      () =>
        this.listings().loadAllListingsPage({
          clearBeforeLoad: true,
          queryArgs: { categories: value },
        }),
      (page) => page ?? failedPage,
    );
  }

  /** The tap on a failed first page: that page again, of the category shown. */
  retry(): Promise<void> {
    if (this.activeCategoryIndex === 0 && this.categories.length === 0) return this.loadInitData();
    return this.changeListingsCategory(this.activeCategory() ?? '');
  }

  /**
   * The next page of the category shown, one at a time; nothing while the first one loads, or
   * once the site's count says every listing is shown.
   */
  async loadMoreData(): Promise<void> {
    const category = this.activeCategory();
    await this.pager.loadMore(
      (page) =>
        this.listings().loadAllListingsPage({
          queryArgs: { page, ...(category === undefined ? {} : { categories: category }) },
        }),
      (page) => page ?? failedPage,
    );
  }

  /**
   * The tab bar scrolled near its end: the next page of categories, until one brings none.
   * The bar reports every scroll step there, and its sync button still asks after the end.
   */
  onCategoryBarEnd(): Promise<void> {
    return this.categoryPages.lastMore === 'none'
      ? Promise.resolve()
      : this.loadMoreNewCategories();
  }

  /** The next page of the tab bar's categories, one at a time. */
  async loadMoreNewCategories(): Promise<void> {
    await this.categoryPages.loadMore(
      (page) => this.taxonomy().fetchAllCategories({ queryArgs: { page } }),
      (more) => {
        if (more.length > 0) this.categories = [...this.categories, ...more];
        return { count: more.length };
      },
    );
  }

  /** The tab's query, handed to the results: its category, the filters and the field's text. */
  get queryArgs(): QueryMap {
    return ListingQueryHelper.screenQuery(this.queryParts());
  }

  /** The results of the field's text with the tab's query; the tab's own list stays. */
  submitSearchForm(): void {
    appNavigator.push('search-result-screen', { queryArgs: this.queryArgs });
  }

  /** What the filter sheet opens with: the tab's query. */
  filterSheetValues(): QueryMap {
    return this.queryArgs;
  }

  /** The filter sheet's values over the filters before them, then the results of it. */
  submitFilterForm(values: QueryMap): void {
    const kept = ListingQueryHelper.yieldTo(this.queryParts(), values);
    this.filterValues = { ...kept.filters, ...values };
    if ('search' in values) this.searchController.setText(valueText(values.search));
    this.submitSearchForm();
  }

  /** A tab's category counts from now on, over a category the filters chose before. */
  private showCategory(value: number | '' | undefined): void {
    this.category = value;
    this.filterValues = ListingQueryHelper.yieldTo(this.queryParts(), { categories: '' }).filters;
  }

  private queryParts(): ListingQueryParts {
    return {
      base: this.category === undefined ? {} : { categories: this.category },
      filters: this.filterValues,
      search: this.searchController.text,
    };
  }

  /** The category of the selected tab; undefined for "All". */
  private activeCategory(): number | undefined {
    if (this.activeCategoryIndex === 0) return undefined;
    return this.categories[this.activeCategoryIndex - 1]?.id;
  }

  private listings(): ListingProvider {
    const provider = this.holders.get('listing');
    provider.context = Localize.translate();
    return provider;
  }

  private taxonomy(): TaxonomyProvider {
    return this.holders.get('taxonomy');
  }
}
