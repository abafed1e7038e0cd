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

/** `extra` appended to `list`, leaving out every option whose key the list already holds. */
export function appendNew(
  list: readonly SelectFieldOptionItem[],
  extra: readonly SelectFieldOptionItem[],
): SelectFieldOptionItem[] {
  const keys = new Set(list.map((o) => o.key));
  const out = [...list];
  for (const option of extra) {
    if (keys.has(option.key)) continue;
    keys.add(option.key);
    out.push(option);
  }
  return out;
}

/**
 * The option list of a select or multi-select field: loaded page by page from an option
 * source (or fixed), filtered locally as the user types, searched on the server only when
 * nothing loaded matches. The two fields differ only in how their value names the chosen
 * keys, which the subclasses say.
 */
export abstract class SelectOptionsState extends ChangeNotifier {
  /** Every option loaded so far, the chosen ones first. */
  _options: SelectFieldOptionItem[] = [];
  /** The loaded options matching the search text; `_options` itself while it is empty. */
  _visibleOptions: SelectFieldOptionItem[] = [];
  _ajaxSearchOptions: SelectFieldOptionItem[] = [];
  _page = 1;
  _searchPage = 1;
  readonly _perPage = 10;
  _showLoadMore = false;
  _isAjaxSearch = false;
  _isLoading = false;
  _isLoadingMore = false;
  _isExpanded = false;

  /** Grows with every server search, so an older answer that comes late is dropped. */
  private searchGeneration = 0;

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

  /** The list the panel shows. */
  get shownOptions(): SelectFieldOptionItem[] {
    return this._isAjaxSearch ? this._ajaxSearchOptions : this._visibleOptions;
  }

  isChosen(key: string): boolean {
    return this._chosenKeys.includes(key);
  }

  private request(query: QueryMap): Promise<SelectFieldOptionItem[]> {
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
    this._syncLabel();
    this._updateOptionsSearchResult();
  }

  async _loadInitialOptions(): Promise<void> {
    if (!this.source.loadOptionsFrom) {
      this._options = staticOptions(this.source.options);
      this._syncLabel();
      this.notifyListeners();
      return;
    }
    this._showLoadMore = true;
    this._isLoading = true;
    this.host.setSearchText(this.source.loadingText);
    this.notifyListeners();
    const chosen = this._chosenKeys;
    const firstPage = await this.request({ exclude: chosen.join(','), per_page: this._perPage });
    if (this.disposed) return;
    this._options = appendNew([], firstPage);
    if (chosen.length > 0) {
      this.rememberStartKeys(chosen);
      const head = await this.request({ include: chosen.join(','), per_page: 100 });
      if (this.disposed) return;
      if (head.length > 0) this._options = appendNew(head, this._options);
    }
    this._syncLabel();
    this._isLoading = false;
    this.notifyListeners();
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
    const generation = ++this.searchGeneration;
    this._isLoadingMore = true;
    this._isAjaxSearch = true;
    this._searchPage = 1;
    this.notifyListeners();
    const found = this.source.loadOptionsFrom
      ? await this.request({ search: text, page: this._searchPage, per_page: this._perPage })
      : [];
    if (this.disposed || generation !== this.searchGeneration) return;
    this._ajaxSearchOptions = found;
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  _resetAjax(): void {
    // An answer still on its way belongs to a search that has ended.
    if (this._isAjaxSearch) {
      this.searchGeneration += 1;
      this._isLoadingMore = false;
    }
    this._isAjaxSearch = false;
    this._ajaxSearchOptions = [];
  }

  async _loadMoreOptions(): Promise<void> {
    if (this._isAjaxSearch) {
      await this._loadMoreAjaxSearchOptions();
      return;
    }
    if (this._isLoadingMore) return;
    this._isLoadingMore = true;
    this.notifyListeners();
    const more = await this.request({
      page: this._page + 1,
      per_page: this._perPage,
      exclude: this.excludedForMorePages(),
    });
    if (this.disposed) return;
    if (more.length > 0) {
      const wasShowingAll = this._visibleOptions === this._options;
      this._options = appendNew(this._options, more);
      if (wasShowingAll) this._visibleOptions = this._options;
      this._page += 1;
    }
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  async _loadMoreAjaxSearchOptions(): Promise<void> {
    if (this._isLoadingMore) return;
    const generation = this.searchGeneration;
    this._isLoadingMore = true;
    this.notifyListeners();
    const more = await this.request({
      search: this.host.searchText(),
      page: this._searchPage + 1,
      per_page: this._perPage,
    });
    if (this.disposed || generation !== this.searchGeneration) return;
    if (more.length > 0) {
      this._ajaxSearchOptions = appendNew(this._ajaxSearchOptions, more);
      this._searchPage += 1;
    }
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  /** A tap on the row of `key`: chooses or un-chooses it; the panel stays open. */
  _toggleSelectOptionStatus(key: string): void {
    const wasChosen = this.isChosen(key);
    if (!wasChosen && this._isAjaxSearch) {
      this.excludeChosenSearchResult(key);
      const option = this._ajaxSearchOptions.find((o) => o.key === key);
      // Chosen, un-chosen and chosen again from the results: the option is already there.
      if (option !== undefined) this._options = appendNew(this._options, [option]);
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
