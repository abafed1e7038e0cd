import { failedPageOf, type PagedFooter } from '../../providers/paged_list';
import { PagedListController } from '../../providers/paged_list_controller';
import { appNavigator } from '../../helper/app_navigator';
import { ListingQueryHelper, type ListingQueryParts } from '../../helper/listing_query_helper';
import type { QueryMap } from '../../helper/http_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Localize } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import type { ListingTerm } from '../../model/listing_term';
import type { ListingProvider } from '../../providers/listing_provider';
import type { HolderReader } from '../../providers/provider_list';
import type { TaxonomyProvider } from '../../providers/taxonomy_provider';
import type { LazyMenuNavigationItem } from '../../widgets/navigations/lazy_menu_navigation';
import { TextEditingController } from '../../widgets/form_fields/text_editing_controller';
import { valueText } from '../../helper/value_text';

/**
 * The state of the listings tab: which category is shown, how many pages of it are held, the
 * categories of the tab bar, and the query the search field and the filter sheet hand to the
 * results. The listings themselves are the listing holder's `allListings`. Answers that come
 * after the tab closed, or for a category the user has since left, change nothing.
 */
export class AllListingController extends PagedListController<Listing> {
  readonly searchController = new TextEditingController();
  /** The filter sheet's values, each submission over the ones before. */
  filterValues: QueryMap = {};
  /** The category of the tab tapped last, handed to the results; none before a tap. */
  private category: number | '' | undefined = undefined;
  /** The selected entry of the tab bar; 0 is "All". */
  activeCategoryIndex = 0;

  /**
   * The tab bar's pages of categories. A fresh bar drops a further page of the one before; its
   * first page comes after the first page of listings. A bar that could not be fetched again
   * keeps the categories it showed and its place in their pages.
   */
  private readonly categoryPages = this.pagedList<ListingTerm>((term) => term.id);
  /** The tab's first listings and its bar are on their way together. */
  private starting = false;
  /** The bar's first page is asked again from its last entry. */
  private retryingCategories = false;

  constructor(private holders: HolderReader) {
    super();
  }

  /** Starts the first load when the tab shows; returns the detach for unmounting. */
  attach(): () => void {
    return this.attachScreen(() => void this.loadInitData());
  }

  /** The categories of the tab bar, each once. */
  get categories(): readonly ListingTerm[] {
    return this.categoryPages.items;
  }

  /** The listings tab's list, which the listing holder keeps. */
  protected get list() {
    return this.holders.get('listing').allListingsPages;
  }

  override get isLoading(): boolean {
    return this.starting || this.list.isLoading;
  }

  /**
   * The first page of all listings, then the first page of categories. Also the reload of an
   * empty list, which starts the tab bar over too and so goes back to "All".
   */
  async loadInitData(): Promise<void> {
    this.activeCategoryIndex = 0;
    this.showCategory(undefined);
    this.starting = true;
    const listings = this.listings().loadAllListings({ clearBeforeLoad: true });
    await this.categoryPages.loadFirst(
      async () => {
        await listings;
        return this.isShown() ? this.taxonomy().fetchCategoriesPage() : failedPageOf;
      },
      (page) => page,
    );
    await listings;
    this.starting = false;
    this.notifyListeners();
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
    // While the bar is fetched again, the entries shown may be about to go.
    if (this.isLoadingMore || this.categoryPages.isLoading) return Promise.resolve();
    this.activeCategoryIndex = index;
    return this.changeListingsCategory(index === 0 ? '' : (this.categories[index - 1]?.id ?? ''));
  }

  /** The first page of one category; the empty value lists every listing. */
  async changeListingsCategory(value: number | ''): Promise<void> {
    this.showCategory(value);
    await this.listings().loadAllListings({
      clearBeforeLoad: true,
      queryArgs: { categories: value },
    });
  }

  /**
   * A listing holder built anew after a sign-in holds no pages yet: the first page again, of
   * the category shown, read for the new session.
   */
  async followListingHolder(): Promise<void> {
    if (!this.isShown() || this.starting || this.list.isStarted) return;
    const category = this.activeCategory();
    await this.listings().loadAllListings({
      clearBeforeLoad: true,
      queryArgs: category === undefined ? {} : { categories: category },
    });
  }

  /** The tap on a failed first page: that page again, of the category shown. */
  retry(): Promise<void> {
    if (this.activeCategoryIndex === 0 && this.categories.length === 0) return this.loadInitData();
    return this.changeListingsCategory(this.activeCategory() ?? '');
  }

  /**
   * The next page of the category shown, one at a time; nothing while the first one loads, or
   * once the list is at its end.
   */
  async loadMoreData(): Promise<void> {
    const category = this.activeCategory();
    await this.listings().loadAllListings({
      queryArgs: category === undefined ? {} : { categories: category },
    });
  }

  /**
   * The next page of the tab bar's categories, one at a time, until one brings none; for a bar
   * whose first page failed and that holds nothing, the first page again.
   */
  async loadMoreNewCategories(): Promise<void> {
    if (this.categoriesFailed) {
      this.retryingCategories = true;
      await this.categoryPages.loadFirst(
        () => this.taxonomy().fetchCategoriesPage(),
        (page) => page,
      );
      this.retryingCategories = false;
      this.notifyListeners();
      return;
    }
    await this.categoryPages.loadMore(
      (page) => this.taxonomy().fetchCategoriesPage({ queryArgs: { page } }),
      (page) => page,
    );
  }

  /**
   * The bar's first page failed and it holds no categories: it shows only its last entry, which
   * asks again.
   */
  get categoriesFailed(): boolean {
    return this.categories.length === 0 && this.categoryPages.body === 'failed';
  }

  /** The tab bar shows: it has categories, or offers to read them again. */
  get showsCategoryBar(): boolean {
    return this.categories.length > 0 || this.categoriesFailed || this.retryingCategories;
  }

  /** What the tab bar's last entry shows: its `PagedList` footer, or its retry. */
  get categoriesFooter(): PagedFooter {
    if (this.categories.length === 0 && this.categoryPages.isLoading) return 'loading';
    return this.categoriesFailed ? 'failed' : this.categoryPages.footer;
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
