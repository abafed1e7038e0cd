import { failedPageOf, PagedList, type PagedFooter } from '../../providers/paged_list';
import type { QueryMap } from '../../helper/http_helper';
import {
  ProviderList,
  type OptionSourceContext,
  type SelectFieldOptionItem,
} from '../../helper/option_provider_list';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { FieldOptionMap } from './select_field_props';
import { valueText } from '../../helper/value_text';

export type { SelectFieldOptionItem };

/** What the option list of a select field needs from the form field that owns it. */
export interface SelectFieldHost {
  /** The field's current value. */
  value(): string | null;
  /** Sets the field's value as a user choice would. */
  setValue(value: string | null): void;
  /** The search box's text, shown in the box and read by the option filter. */
  setSearchText(text: string): void;
  searchText(): string;
}

export interface SelectFieldSource {
  context: OptionSourceContext;
  loadOptionsFrom: string | null;
  options: readonly FieldOptionMap[] | null;
  /** Texts the field puts into its own search box. */
  loadingText: string;
}

/** Fixed options as a description writes them; anything that is not a list of maps gives none. */
export function staticOptions(options: unknown): SelectFieldOptionItem[] {
  if (!Array.isArray(options)) return [];
  if (!options.every((o) => typeof o === 'object' && o !== null && !Array.isArray(o))) return [];
  return (options as FieldOptionMap[]).map((o) => ({
    key: valueText(o.key),
    label: valueText(o.label),
    icon: valueText(o.icon),
  }));
}

/**
 * The option list of a select or multi-select field: loaded page by page from an option
 * source (or fixed), filtered locally as the user types, searched on the server only when
 * nothing loaded matches. The two fields differ only in how their value names the chosen
 * keys, which the subclasses say.
 */
export abstract class SelectOptionsState extends ChangeNotifier {
  /** Every option loaded so far, the chosen ones first. */
  get _options(): readonly SelectFieldOptionItem[] {
    return this.optionPages.items;
  }
  /** The loaded options matching the search text; `_options` itself while it is empty. */
  _visibleOptions: readonly SelectFieldOptionItem[] = [];

  get _ajaxSearchOptions(): readonly SelectFieldOptionItem[] {
    return this.searchPages.items;
  }

  readonly _perPage = 10;
  _showLoadMore = false;
  _isAjaxSearch = false;
  _isExpanded = false;

  /** The loaded options: the first page with the chosen ones, then further pages. */
  private readonly optionPages = new PagedList<SelectFieldOptionItem>({
    keyOf: (option) => option.key,
    onChange: () => this.notifyListeners(),
    isLive: () => !this.disposed,
  });
  /**
   * The pages of a server search. Each search is a first page of its own, and leaving the search
   * drops what it has on its way; a further page of the loaded options keeps running meanwhile.
   */
  private readonly searchPages = new PagedList<SelectFieldOptionItem>({
    keyOf: (option) => option.key,
    onChange: () => this.notifyListeners(),
    isLive: () => !this.disposed,
  });

  constructor(
    protected readonly host: SelectFieldHost,
    protected readonly source: SelectFieldSource,
  ) {
    super();
  }

  /** The keys the value names, in the order they were chosen. */
  abstract get _chosenKeys(): string[];
  /** What further pages leave out, as the query's "exclude". */
  protected abstract excludedForMorePages(): string | null;
  /** Keeps the keys chosen at start out of further pages. */
  protected abstract rememberStartKeys(keys: string[]): void;
  /** A key chosen from the server's search results; it is left out of further pages. */
  protected abstract excludeChosenSearchResult(key: string): void;
  /** The value after a tap on the row of `key`. */
  protected abstract toggledValue(key: string): string | null;

  /** The initial loading runs. */
  get _isLoading(): boolean {
    return this.optionPages.isLoading;
  }

  /** A page of the list shown is on its way: a further page, or a server search and its pages. */
  get _isLoadingMore(): boolean {
    return this._isAjaxSearch ? this.searchPages.isBusy : this.optionPages.isLoadingMore;
  }

  /** The list the panel shows. */
  get shownOptions(): readonly SelectFieldOptionItem[] {
    return this._isAjaxSearch ? this._ajaxSearchOptions : this._visibleOptions;
  }

  /** The first page of the list shown failed: the panel offers to try again. */
  get shownFailed(): boolean {
    return this._isAjaxSearch ? this.searchPages.firstFailed : this.optionPages.firstFailed;
  }

  /** The end of the list shown: a page may come, one is on its way, one failed, or none is left. */
  get shownFooter(): PagedFooter {
    const pages = this._isAjaxSearch ? this.searchPages : this.optionPages;
    // A server search's first page is a page of the list shown too.
    return this._isAjaxSearch && pages.isLoading ? 'loading' : pages.footer;
  }

  isChosen(key: string): boolean {
    return this._chosenKeys.includes(key);
  }

  /** One page of options; undefined when the request failed. */
  private request(query: QueryMap): Promise<SelectFieldOptionItem[] | undefined> {
    const load = ProviderList.getOptionProvider(
      this.source.context,
      this.source.loadOptionsFrom,
      query,
    );
    return load === null ? Promise.resolve([]) : load();
  }

  async _initialSetup(): Promise<void> {
    await this._loadInitialOptions();
    if (this.disposed) return;
    if (this.userIsTyping()) {
      // The options came while the user typed: their text stays and filters what came.
      this._resetAjax();
    } else {
      this._syncLabel();
    }
    this._updateOptionsSearchResult();
  }

  /** The panel was opened during the first loading, and the box holds what the user typed. */
  private userIsTyping(): boolean {
    return this._isExpanded && this.host.searchText() !== this.source.loadingText;
  }

  async _loadInitialOptions(): Promise<void> {
    if (!this.source.loadOptionsFrom) {
      this.optionPages.replaceItems(staticOptions(this.source.options));
      this._syncLabel();
      this.notifyListeners();
      return;
    }
    this._showLoadMore = true;
    this.host.setSearchText(this.source.loadingText);
    await this.loadFirstOptions();
  }

  /** The first page with the chosen options; a failure of either leaves nothing loaded. */
  private async loadFirstOptions(): Promise<void> {
    const chosen = this._chosenKeys;
    const taken = await this.optionPages.loadFirst(
      async () => {
        const page = await this.request({ exclude: chosen.join(','), per_page: this._perPage });
        if (chosen.length === 0 || this.disposed || page === undefined) return { page, head: [] };
        this.rememberStartKeys(chosen);
        return { page, head: await this.request({ include: chosen.join(','), per_page: 100 }) };
      },
      ({ page, head }) => {
        if (page === undefined || head === undefined) return failedPageOf;
        // The chosen ones first; an option of both is drawn once.
        return { items: [...head, ...page] };
      },
    );
    if (taken && !this.disposed && !this.userIsTyping()) this._syncLabel();
  }

  /** A tap on the failure of the list shown: its first page again, the search text kept. */
  async _retryShownOptions(): Promise<void> {
    if (this._isAjaxSearch) {
      await this._loadAjaxSearchOptions(this.host.searchText());
      return;
    }
    await this.loadFirstOptions();
    if (!this.disposed) this._updateOptionsSearchResult();
  }

  /** While closed the box shows the (first) choice; otherwise it is emptied. */
  _syncLabel(): void {
    const first = this._chosenKeys[0];
    const option = first === undefined ? undefined : this._options.find((o) => o.key === first);
    this.host.setSearchText(option?.label ?? '');
  }

  /** The search box took the focus: the panel opens on every loaded option. */
  onFocusGained(): void {
    this._isExpanded = true;
    this.host.setSearchText('');
    this._updateOptionsSearchResult();
  }

  onFocusLost(): void {
    this._isExpanded = false;
    this._syncLabel();
    this._resetAjax();
    this.notifyListeners();
  }

  /** Runs on every change of the search text the user makes. */
  _updateOptionsSearchResult(): void {
    const text = this.host.searchText();
    const q = text.toLowerCase();
    if (q === '') {
      this._visibleOptions = this._options;
      this._resetAjax();
      this.notifyListeners();
      return;
    }
    if (this._options.length > 0 && !this._isAjaxSearch) {
      this._visibleOptions = this._options.filter((o) => o.label.toLowerCase().includes(q));
      if (this._visibleOptions.length > 0) {
        this.notifyListeners();
        return;
      }
    }
    void this._loadAjaxSearchOptions(text);
  }

  async _loadAjaxSearchOptions(text: string): Promise<void> {
    this._isAjaxSearch = true;
    if (!this.source.loadOptionsFrom) {
      this.notifyListeners();
      return;
    }
    await this.searchPages.loadFirst(
      () => this.request({ search: text, page: 1, per_page: this._perPage }),
      (found) => (found === undefined ? failedPageOf : { items: found }),
    );
  }

  _resetAjax(): void {
    // An answer still on its way belongs to a search that has ended.
    if (this._isAjaxSearch) {
      this.searchPages.cancel();
      this.searchPages.replaceItems([]);
    }
    this._isAjaxSearch = false;
  }

  async _loadMoreOptions(): Promise<void> {
    if (this._isAjaxSearch) {
      await this._loadMoreAjaxSearchOptions();
      return;
    }
    const wasShowingAll = this._visibleOptions === this._options;
    const result = await this.optionPages.loadMore(
      (page) =>
        this.request({ page, per_page: this._perPage, exclude: this.excludedForMorePages() }),
      (more) => (more === undefined ? failedPageOf : { items: more }),
    );
    // The filter's matches stay as they were; the whole list takes the page.
    if (result === 'more' && wasShowingAll && !this._isAjaxSearch) {
      this._visibleOptions = this._options;
      this.notifyListeners();
    }
  }

  async _loadMoreAjaxSearchOptions(): Promise<void> {
    await this.searchPages.loadMore(
      (page) => this.request({ search: this.host.searchText(), page, per_page: this._perPage }),
      (more) => (more === undefined ? failedPageOf : { items: more }),
    );
  }

  /** A tap on the row of `key`: chooses or un-chooses it; the panel stays open. */
  _toggleSelectOptionStatus(key: string): void {
    const wasChosen = this.isChosen(key);
    if (!wasChosen && this._isAjaxSearch) {
      this.excludeChosenSearchResult(key);
      const option = this._ajaxSearchOptions.find((o) => o.key === key);
      // Chosen, un-chosen and chosen again from the results: the option is already there.
      if (option !== undefined) this.optionPages.replaceItems([...this._options, option]);
    }
    this.host.setValue(this.toggledValue(key));
    this.notifyListeners();
  }

  /** The arrow at the end of the search box. Returns what the box's focus must do. */
  _closeSearchText(): 'keep' | 'blur' | 'focus' {
    this._resetAjax();
    if (this._isExpanded && this.host.searchText() !== '') {
      this.host.setSearchText('');
      this._updateOptionsSearchResult();
      return 'keep';
    }
    if (this._isExpanded) {
      this._isExpanded = false;
      this._syncLabel();
      this.notifyListeners();
      return 'blur';
    }
    this._isExpanded = true;
    this.notifyListeners();
    return 'focus';
  }

  /** After the form's reset: nothing chosen, the box empty. */
  afterReset(): void {
    this.host.setValue(null);
    this._syncLabel();
    this.notifyListeners();
  }
}
