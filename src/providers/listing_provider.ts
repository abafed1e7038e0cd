import { countOfResponse, type PageCount } from './pager';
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

export interface LoadAllListingsOptions {
  /** True for a first page or a new filter: the page replaces the list instead of growing it. */
  clearBeforeLoad?: boolean;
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
  allListings: Listing[] = [];
  newListings: Listing[] = [];
  featuredListings: Listing[] = [];
  /**
   * Grows with every first page of the listings tab. A page asked for before the latest first
   * page belongs to a list that is no longer shown, and is dropped when it comes.
   */
  private allListingsGeneration = 0;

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

  /**
   * A page of the listings tab; true when the page held listings and was taken. A page that
   * comes after a later first page was asked for changes nothing and gives false.
   */
  async loadAllListings(options: LoadAllListingsOptions = {}): Promise<boolean> {
    const page = await this.loadAllListingsPage(options);
    return page !== null && (page.count ?? 0) > 0;
  }

  /**
   * `loadAllListings`, answering what the page came to with the site's totals (a failed page
   * counts as such), or null for a page a later first page made too late.
   */
  async loadAllListingsPage({
    clearBeforeLoad = false,
    queryArgs,
  }: LoadAllListingsOptions = {}): Promise<PageCount | null> {
    if (clearBeforeLoad) this.allListingsGeneration += 1;
    const generation = this.allListingsGeneration;
    const response = await this.fetchListingsResponse(queryArgs);
    if (generation !== this.allListingsGeneration) return null;
    const page = response.data;
    if (!response.success || page === undefined) return countOfResponse(response);
    if (page.length === 0) {
      // A filter that matches nothing must empty the tab; a last page that came back empty must not.
      if (clearBeforeLoad) {
        this.allListings = page;
        this.notifyListeners();
      }
    } else {
      this.allListings = clearBeforeLoad ? page : [...this.allListings, ...page];
      this.notifyListeners();
    }
    return countOfResponse(response);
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
