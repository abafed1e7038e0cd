import { lookupResultOf, NetworkResponse, type LookupResult } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { DataSanitizer } from '../helper/data_sanitizer';
import { HttpHelper, type HttpRequest, type QueryMap } from '../helper/http_helper';
import { listingQuery } from '../helper/listing_query_helper';
import { Localize } from '../helper/localization_helper';
import { ModelDataSanitizer } from '../helper/model_data_sanitizer';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Listing } from '../model/listing';
import type { AuthProvider } from './auth_provider';
import { ChangeNotifier } from './change_notifier';
import { PagedList, pageOfResponse } from './paged_list';

export interface LoadAllListingsOptions {
  /** True for a first page or a new filter: the page replaces the list instead of growing it. */
  clearBeforeLoad?: boolean;
  /** The query of the list's pages; the list counts the page number itself. */
  queryArgs?: QueryMap;
}

/** The read of a page of listings; the token goes while one is held at all, expired or not. */
export function listingQueryRequest(queryArgs: QueryMap, token: string | null): HttpRequest {
  return {
    method: 'GET',
    url: HttpHelper.url(SiteConfig.apiNamespace, 'listings/', listingQuery(queryArgs)),
    token,
    visitorRead: true,
  };
}

/** The queries of the home tab's featured and new listings. */
export const featuredListingsQuery: Readonly<QueryMap> = { featured: true };
export const newListingsQuery: Readonly<QueryMap> = {};

/** A page that could not be read: not an array, or an item that is not an object. */
class PageReadError extends Error {}

/** A listing object of an answer; nothing for any other body. */
function readListing(body: unknown): Listing | undefined {
  if (!HttpHelper.isMap(body)) return undefined;
  try {
    return ModelDataSanitizer.parseListing(body);
  } catch {
    return undefined;
  }
}

/** Listing queries and the featured, new and all-listings lists. */
export class ListingProvider extends ChangeNotifier {
  /** Texts of the screen that asks; screens set it before they call. */
  context: AppLocalizations | null = null;
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  newListings: Listing[] = [];
  featuredListings: Listing[] = [];
  /**
   * The listings tab's list, page by page. A new first page (a reload, another category) drops
   * whatever page of the list before is still on its way.
   */
  readonly allListingsPages = new PagedList<Listing>({
    keyOf: (listing) => listing.id,
    onChange: () => this.notifyListeners(),
  });

  constructor(readonly auth: AuthProvider) {
    super();
  }

  /** One page of listings, or undefined on any failure and without a connection. */
  async fetchListings(queryArgs: QueryMap = {}): Promise<Listing[] | undefined> {
    if (!(await Connectivity.isConnected())) return undefined;
    const answer = await this.sendQuery(queryArgs);
    if (answer.kind !== 'answer') return undefined;
    try {
      return await this.readPage(answer.body);
    } catch {
      return undefined;
    }
  }

  /** The featured listings of the home tab. */
  async loadFeaturedListings(): Promise<boolean> {
    const page = await this.fetchListings(featuredListingsQuery);
    if (page === undefined) return false;
    this.featuredListings = page;
    this.notifyListeners();
    return true;
  }

  /** The newest listings of the home tab. */
  async loadNewListings(): Promise<boolean> {
    const page = await this.fetchListings(newListingsQuery);
    if (page === undefined) return false;
    this.newListings = page;
    this.notifyListeners();
    return true;
  }

  /** The listings of the listings tab, each once, in the order the pages brought them. */
  get allListings(): readonly Listing[] {
    return this.allListingsPages.items;
  }

  /**
   * A page of the listings tab: with `clearBeforeLoad` its first page, which replaces the list
   * (a failed one leaves it), else the page after those held (nothing once the list is at its
   * end). True when the page held listings and was taken.
   */
  async loadAllListings({
    clearBeforeLoad = false,
    queryArgs = {},
  }: LoadAllListingsOptions = {}): Promise<boolean> {
    const list = this.allListingsPages;
    const fetch = (page: number) => this.fetchListingsResponse({ ...queryArgs, page });
    if (clearBeforeLoad) {
      return (await list.loadFirst(() => fetch(1), pageOfResponse)) && list.body === 'items';
    }
    return (await list.loadMore(fetch, pageOfResponse)) === 'more';
  }

  /** A page of listings with the answer's paging headers ("x-wp-total", "x-wp-totalpages"). */
  async fetchListingsResponse(queryArgs: QueryMap = {}): Promise<NetworkResponse<Listing[]>> {
    const texts = this.texts();
    const response = new NetworkResponse<Listing[]>();
    if (!(await Connectivity.isConnected())) {
      response.message = texts.noInternetConnection;
      return response;
    }
    const answer = await this.sendQuery(queryArgs);
    if (!HttpHelper.isOk(answer)) {
      response.message = HttpHelper.serverMessage(answer) ?? texts.sorrySomethingWrong;
      return response;
    }
    response.headers = answer.headers;
    try {
      response.data = await this.readPage(answer.body);
    } catch {
      response.message = texts.somethingWrong;
      return response;
    }
    response.success = true;
    response.message = texts.listingsFetchedSuccessfully;
    return response;
  }

  /** One listing, unmarked as favourite; undefined on any failure. */
  async fetchListingByID(id: number): Promise<Listing | undefined> {
    const result = await this.lookUpListingByID(id);
    return result.kind === 'found' ? result.record : undefined;
  }

  /**
   * One listing by its id, for a page that must tell "there is no such listing" (the site's
   * 404) from a load that failed and may be tried again.
   */
  async lookUpListingByID(id: number): Promise<LookupResult<Listing>> {
    const answer = await HttpHelper.send({
      method: 'GET',
      url: HttpHelper.url(this.apiNamespace, `listings/${encodeURIComponent(id)}`),
    });
    return lookupResultOf(answer, readListing);
  }

  private texts(): AppLocalizations {
    return this.context ?? Localize.translate();
  }

  private sendQuery(queryArgs: QueryMap) {
    // The site decides what the token still allows; a token it refuses leaves a visitor's page.
    return HttpHelper.send(listingQueryRequest(queryArgs, this.auth.token));
  }

  /**
   * The listings of a page answer, in order, marked with the signed-in user's favourites.
   * An object without "id" ends the page.
   * @throws PageReadError or RecordReadError when the page cannot be read as a whole.
   */
  private async readPage(body: unknown): Promise<Listing[]> {
    if (!Array.isArray(body)) throw new PageReadError('the page is not a list');
    const favourites = await this.favouriteIds();
    const listings: Listing[] = [];
    for (const item of body) {
      if (!DataSanitizer.isMap(item)) throw new PageReadError('a page item is not an object');
      const listing = ModelDataSanitizer.parseListing(item);
      if (listing === undefined) break;
      if (favourites.has(listing.id)) listing.isFavourite = true;
      listings.push(listing);
    }
    return listings;
  }

  /** The favourite listing ids of the signed-in user; none while the session has expired. */
  private async favouriteIds(): Promise<Set<number>> {
    const ids = new Set<number>();
    if (this.auth.getToken === null) return ids;
    const profile = await this.auth.fetchAuthProfile();
    for (const value of profile?.favorite ?? []) {
      // The server sends these ids as numbers or as text.
      const id = DataSanitizer.wholeNumberOf(value);
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }
}
