import { failedPageOf, PagedList, type PageOf } from './paged_list';
import { pageTotalsOf, type FurtherPage } from './pager';
import type { ResponseHeaders } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { DataSanitizer, type JsonMap } from '../helper/data_sanitizer';
import { encodeQueryComponent, HttpHelper, type QueryMap } from '../helper/http_helper';
import { ModelDataSanitizer } from '../helper/model_data_sanitizer';
import { SiteConfig } from '../helper/site_config';
import { ListingTerm } from '../model/listing_term';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';

/** The most used terms first, empty ones hidden. */
const rankedTermQuery: Readonly<QueryMap> = {
  per_page: 10,
  hide_empty: true,
  orderby: 'count',
  order: 'desc',
};

/** What every paged term query starts from; the caller's keys are written over it. */
export const termQueryDefaults: Readonly<QueryMap> = { page: 1, ...rankedTermQuery };

// Ids past the safe integer range would read as a neighbouring term's id.
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * A term of a term list, read strictly: a field of the wrong type rejects the term, and with it
 * the whole list, so a broken answer never shows as half a list.
 */
function readTerm(item: unknown): ListingTerm | undefined {
  if (!DataSanitizer.isMap(item)) return undefined;
  const { id, name, slug, parent, description, icon } = item;
  if (!isWholeNumber(id) || typeof name !== 'string' || typeof description !== 'string') {
    return undefined;
  }
  if (slug != null && typeof slug !== 'string') return undefined;
  if (parent != null && !isWholeNumber(parent)) return undefined;
  if ('icon' in item && typeof icon !== 'string') return undefined;
  return new ListingTerm({
    id,
    name: ModelDataSanitizer.parseLine(item, 'name'),
    imageSrc: TaxonomyProvider.getTermImageSrc(item),
    icon: typeof icon === 'string' ? icon : '',
  });
}

export type PagedTaxonomy = 'categories' | 'locations';

/** A page of terms with the site's totals, as the term lists take it; a failure without. */
function termsOfPage(
  page: { terms: ListingTerm[]; headers: ResponseHeaders } | undefined,
): PageOf<ListingTerm> {
  return page === undefined ? failedPageOf : { items: page.terms, ...pageTotalsOf(page.headers) };
}

/** Categories and locations, paged, and the popular and top lists. */
export class TaxonomyProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  popularCategories: ListingTerm[] = [];
  topLocations: ListingTerm[] = [];
  /**
   * Every category and every location page by page, each term once, as the term screens show
   * them. A new first page (another directory) drops what an older one still has on its way.
   */
  private termPages: Record<PagedTaxonomy, PagedList<ListingTerm>> = {
    categories: this.newTermPages(),
    locations: this.newTermPages(),
  };

  /** The instance that took over the lists after a session change. */
  private successor: TaxonomyProvider | null = null;

  constructor(readonly auth: AuthProvider) {
    super();
  }

  /**
   * Takes over the four lists of the instance this one replaces; a page that instance still
   * has on its way lands here, in the lists the screens now read.
   */
  carryOverFrom(previous: TaxonomyProvider): void {
    this.termPages = previous.termPages;
    this.popularCategories = previous.popularCategories;
    this.topLocations = previous.topLocations;
    previous.successor = this;
  }

  /** The live instance: this one, or the one that replaced it. */
  private live(): TaxonomyProvider {
    let holder: TaxonomyProvider = this;
    while (holder.successor !== null) holder = holder.successor;
    return holder;
  }

  /** Terms of any taxonomy ("categories", "locations", "tags"); undefined on any failure. */
  async fetchAllTerms(queryArgs: QueryMap, taxonomy: string): Promise<ListingTerm[] | undefined> {
    const url = this.termsUrl(taxonomy, { ...termQueryDefaults, ...queryArgs });
    return this.fetchTerms(url);
  }

  /** A page of categories that is not kept; empty on any failure. */
  async fetchAllCategories(options: { queryArgs?: QueryMap } = {}): Promise<ListingTerm[]> {
    const { items } = await this.fetchCategoriesPage(options);
    return items === null ? [] : [...items];
  }

  /** `fetchAllCategories` telling a failed page from an empty one. */
  async fetchCategoriesPage({ queryArgs }: { queryArgs?: QueryMap } = {}): Promise<
    PageOf<ListingTerm>
  > {
    const url = this.termsUrl('categories', { ...termQueryDefaults, ...queryArgs });
    const page = await this.fetchTermPage(url);
    return page === undefined ? failedPageOf : { items: page.terms };
  }

  get allCategories(): readonly ListingTerm[] {
    return this.termPages.categories.items;
  }

  get allLocations(): readonly ListingTerm[] {
    return this.termPages.locations.items;
  }

  /** The pages of every category or every location, with their body and footer. */
  termList(taxonomy: PagedTaxonomy): PagedList<ListingTerm> {
    return this.termPages[taxonomy];
  }

  /** The first page of `taxonomy`'s terms, which replaces those held unless it fails. */
  loadFirstTermPage(taxonomy: PagedTaxonomy, queryArgs: QueryMap): Promise<boolean> {
    return this.termPages[taxonomy].loadFirst(
      () => this.fetchTermPage(this.termsUrl(taxonomy, { ...termQueryDefaults, ...queryArgs })),
      termsOfPage,
    );
  }

  /** The page after those held, unless one is on its way or the end is known. */
  loadMoreTermPage(taxonomy: PagedTaxonomy, queryArgs: QueryMap): Promise<FurtherPage> {
    return this.termPages[taxonomy].loadMore(
      (page) =>
        this.fetchTermPage(this.termsUrl(taxonomy, { ...termQueryDefaults, ...queryArgs, page })),
      termsOfPage,
    );
  }

  /** The ten most used categories; on failure the old list stays. */
  loadPopularCategories(): Promise<boolean> {
    return this.loadRankedTerms(
      'categories',
      (holder, terms) => (holder.popularCategories = terms),
    );
  }

  /**
   * Starts the reads of the popular categories and the top locations while the app still waits
   * for the settings and the session, which these lists need neither of; the home sections'
   * own loads then take these answers.
   */
  async preloadRankedTerms(): Promise<void> {
    if (!(await Connectivity.isConnected())) return;
    for (const taxonomy of ['categories', 'locations'] as const) {
      HttpHelper.preload({ method: 'GET', url: this.termsUrl(taxonomy, rankedTermQuery) });
    }
  }

  /** The ten most used locations; on failure the old list stays. */
  loadTopLocations(): Promise<boolean> {
    return this.loadRankedTerms('locations', (holder, terms) => (holder.topLocations = terms));
  }

  /**
   * The query text of a term query. An empty value still goes out ("search="); a null one is
   * left out, as in the listing query, so no "null" ever reaches the server as a value.
   */
  prepareRouteArgs(queryArgs: QueryMap): string {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(queryArgs)) {
      if (value === '') {
        parts.push(`${encodeQueryComponent(key)}=`);
        continue;
      }
      const part = HttpHelper.stringifyQueryArgs({ [key]: value });
      if (part !== '') parts.push(part);
    }
    return parts.join('&');
  }

  /** The picture of a term list item: the non-empty text under image.src. */
  static getTermImageSrc(json: JsonMap): string | undefined {
    const image = json.image;
    if (!DataSanitizer.isMap(image)) return undefined;
    return typeof image.src === 'string' && image.src !== '' ? image.src : undefined;
  }

  /** A term list, or undefined when anything about it is wrong or there is no connection. */
  async fetchTerms(url: string): Promise<ListingTerm[] | undefined> {
    return (await this.fetchTermPage(url))?.terms;
  }

  /** A term list with the answer's headers (the paging totals), as `fetchTerms` reads it. */
  private async fetchTermPage(
    url: string,
  ): Promise<{ terms: ListingTerm[]; headers: ResponseHeaders } | undefined> {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await HttpHelper.send({ method: 'GET', url });
    if (answer.kind !== 'answer' || answer.status !== 200) return undefined;
    if (!Array.isArray(answer.body)) return undefined;
    const terms: ListingTerm[] = [];
    for (const item of answer.body) {
      const term = readTerm(item);
      if (term === undefined) return undefined;
      terms.push(term);
    }
    return { terms, headers: answer.headers };
  }

  private termsUrl(taxonomy: string, queryArgs: QueryMap): string {
    const route = `listings/${encodeQueryComponent(taxonomy)}`;
    return `${HttpHelper.url(this.apiNamespace, route)}?${this.prepareRouteArgs(queryArgs)}`;
  }

  private async loadRankedTerms(
    taxonomy: PagedTaxonomy,
    keep: (holder: TaxonomyProvider, terms: ListingTerm[]) => void,
  ): Promise<boolean> {
    const terms = await this.fetchTerms(this.termsUrl(taxonomy, rankedTermQuery));
    if (terms === undefined) return false;
    const holder = this.live();
    keep(holder, terms);
    holder.notifyListeners();
    return true;
  }

  private newTermPages(): PagedList<ListingTerm> {
    return new PagedList<ListingTerm>({
      keyOf: (term) => term.id,
      // The lists pass to the holder of the next session, which the screens then watch.
      onChange: () => this.live().notifyListeners(),
    });
  }
}
