import { NetworkResponse } from '../helper/better_response';
import { Connectivity } from '../helper/connectivity';
import { HttpHelper, type QueryMap } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { Review } from '../model/review';
import { ChangeNotifier } from './change_notifier';

/** The reviews of the listing on screen, for its review section and the reviews screen. */
export class ReviewProvider extends ChangeNotifier {
  readonly baseUrl = SiteConfig.baseUrl;
  readonly apiNamespace = SiteConfig.apiNamespace;
  /** Texts of the screen that asks; set before each call. */
  context: AppLocalizations | null = null;
  /** The reviews of the listing loaded last, in the server's order. */
  reviews: Review[] = [];

  private texts(): AppLocalizations {
    return this.context ?? Localize.translate();
  }

  /** Loads the reviews for `query` ({listing: id}); on failure the old ones stay. */
  async loadListingReviews(query: QueryMap): Promise<NetworkResponse<undefined>> {
    const response = new NetworkResponse<undefined>();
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
    response.success = true;
    this.notifyListeners();
    return response;
  }

  /** The three most recent reviews (the server sends the newest first). */
  getRecentListingReviews(): Review[] {
    return this.reviews.slice(0, 3);
  }
}
