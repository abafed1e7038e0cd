import { NetworkResponse } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { HttpHelper, type QueryMap } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { Review } from '../model/review';
import { ChangeNotifier } from './change_notifier';

const rememberedListings = 20;

/** The reviews of the listing on screen, for its review section and the reviews screen. */
export class ReviewProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  /** Texts of the screen that asks; set before each call. */
  context: AppLocalizations | null = null;
  /** The reviews of the listing loaded last, in the server's order. */
  reviews: Review[] = [];
  // The last few listings' reviews by listing id, so a page reached again by going back shows
  // its own reviews on the reviews screen, not those of the page seen in between.
  private byListing = new Map<number, Review[]>();

  private texts(): AppLocalizations {
    return this.context ?? Localize.translate();
  }

  /**
   * Loads the reviews for `query` ({listing: id}) and gives them in the response; on failure
   * the old ones stay. A caller reads its own listing's reviews from the response: by the time
   * it runs, another page may have loaded its own into `reviews`.
   */
  async loadListingReviews(query: QueryMap): Promise<NetworkResponse<Review[]>> {
    const response = new NetworkResponse<Review[]>();
    if (!(await Connectivity.isConnected())) {
      response.message = this.texts().noInternetConnection;
      return response;
    }
    const answer = await HttpHelper.send({
      method: 'GET',
      url: HttpHelper.url(this.apiNamespace, 'listings/reviews', query),
    });
    if (answer.kind === 'answer') response.headers = answer.headers;
    if (!HttpHelper.isOk(answer)) {
      response.message = HttpHelper.serverMessage(answer) ?? this.texts().sorrySomethingWrong;
      return response;
    }
    const body = answer.body;
    if (!Array.isArray(body) || !body.every((item) => HttpHelper.isMap(item))) {
      response.message = this.texts().somethingWrong;
      return response;
    }
    this.reviews = body.map((item) => Review.fromJSON(item));
    if (typeof query.listing === 'number') this.remember(query.listing, this.reviews);
    response.success = true;
    response.data = this.reviews;
    this.notifyListeners();
    return response;
  }

  /** The reviews last loaded for one listing, or undefined when none were loaded for it. */
  reviewsOf(listingId: number): Review[] | undefined {
    return this.byListing.get(listingId);
  }

  private remember(listingId: number, reviews: Review[]): void {
    this.byListing.delete(listingId);
    this.byListing.set(listingId, reviews);
    if (this.byListing.size > rememberedListings) {
      this.byListing.delete(this.byListing.keys().next().value as number);
    }
  }

  /** The three most recent reviews (the server sends the newest first). */
  getRecentListingReviews(): Review[] {
    return this.reviews.slice(0, 3);
  }
}
