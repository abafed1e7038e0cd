import type { ResultMap } from '../helper/better_response';
import type { JsonMap } from '../helper/data_sanitizer';
import { ListingStatus, PriceRange, PricingType } from '../helper/enum';
import { HttpHelper } from '../helper/http_helper';
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';
import { ChangeNotifier } from '../providers/change_notifier';
import type { ListingTerm } from './listing_term';

/** What the listing reader takes from the server's object. */
export interface ListingFields {
  id: number;
  author: number;
  name: string;
  permalink: string;
  description: string;
  zip: string;
  phone: string;
  phone2: string;
  fax: string;
  email: string;
  website: string;
  socialLinks?: JsonMap[];
  address: string;
  latitude: number;
  longitude: number;
  price: number;
  pricingType: PricingType;
  priceRange: PriceRange;
  videoUrl: string;
  dateExpired?: Date;
  featured: boolean;
  isNew: boolean;
  popular: boolean;
  status: ListingStatus;
  reviewsAllowed: boolean;
  averageRating: number;
  ratingCount: number;
  categories?: ListingTerm[];
  tags?: ListingTerm[];
  locations?: ListingTerm[];
  relatedIds?: number[];
  images?: string[];
}

interface FavouriteRequest {
  method: 'POST' | 'DELETE';
  route: string;
  successText: 'addedToFavorite' | 'removedFromFavorite';
}

/** The favourite state of one listing id, told to every record of that id. */
interface FavouriteMark {
  id: number;
  isFavourite: boolean;
  busy: boolean;
  from: Listing;
}

const favouriteMarkListeners = new Set<(mark: FavouriteMark) => void>();

/**
 * One listing. Views listen to it: it notifies when its favourite mark or the busy flag of a
 * favourite request changes.
 */
export class Listing extends ChangeNotifier {
  readonly id: number;
  readonly author: number;
  readonly name: string;
  readonly permalink: string;
  /** HTML, with character references decoded. */
  readonly description: string;
  readonly zip: string;
  readonly phone: string;
  readonly phone2: string;
  readonly fax: string;
  readonly email: string;
  readonly website: string;
  readonly socialLinks: JsonMap[] | undefined;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly price: number;
  readonly pricingType: PricingType;
  readonly priceRange: PriceRange;
  readonly videoUrl: string;
  readonly dateExpired: Date | undefined;
  readonly featured: boolean;
  readonly isNew: boolean;
  readonly popular: boolean;
  /** Set by the list loaders after reading, and by the favourite operations. */
  isFavourite = false;
  readonly status: ListingStatus;
  readonly reviewsAllowed: boolean;
  readonly averageRating: number;
  readonly ratingCount: number;
  readonly categories: ListingTerm[] | undefined;
  readonly tags: ListingTerm[] | undefined;
  readonly locations: ListingTerm[] | undefined;
  readonly relatedIds: number[] | undefined;
  readonly images: string[] | undefined;
  readonly baseUrl: string = SiteConfig.baseUrl;
  readonly apiNamespace: string = SiteConfig.apiNamespace;
  /** True while a favourite request of this record runs; further favourite calls do nothing meanwhile. */
  favouriteBusy = false;

  constructor(fields: ListingFields) {
    super();
    this.id = fields.id;
    this.author = fields.author;
    this.name = fields.name;
    this.permalink = fields.permalink;
    this.description = fields.description;
    this.zip = fields.zip;
    this.phone = fields.phone;
    this.phone2 = fields.phone2;
    this.fax = fields.fax;
    this.email = fields.email;
    this.website = fields.website;
    this.socialLinks = fields.socialLinks;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.price = fields.price;
    this.pricingType = fields.pricingType;
    this.priceRange = fields.priceRange;
    this.videoUrl = fields.videoUrl;
    this.dateExpired = fields.dateExpired;
    this.featured = fields.featured;
    this.isNew = fields.isNew;
    this.popular = fields.popular;
    this.status = fields.status;
    this.reviewsAllowed = fields.reviewsAllowed;
    this.averageRating = fields.averageRating;
    this.ratingCount = fields.ratingCount;
    this.categories = fields.categories;
    this.tags = fields.tags;
    this.locations = fields.locations;
    this.relatedIds = fields.relatedIds;
    this.images = fields.images;
  }

  /**
   * Lets this record follow the favourite requests of every other record of the same listing
   * (one listing read by two lists is two records). Returns the unsubscribe.
   */
  followSameListing(): () => void {
    const follow = (mark: FavouriteMark) => {
      if (mark.from === this || mark.id !== this.id) return;
      if (this.isFavourite === mark.isFavourite && this.favouriteBusy === mark.busy) return;
      this.isFavourite = mark.isFavourite;
      this.favouriteBusy = mark.busy;
      this.notifyListeners();
    };
    favouriteMarkListeners.add(follow);
    return () => favouriteMarkListeners.delete(follow);
  }

  private tellSameListing(): void {
    const mark = {
      id: this.id,
      isFavourite: this.isFavourite,
      busy: this.favouriteBusy,
      from: this,
    };
    [...favouriteMarkListeners].forEach((listener) => listener(mark));
  }

  /** Removes the listing from the user's favourites when it is one, else adds it. */
  toggleFavourite(
    token: string | null | undefined,
    userId: number,
  ): Promise<ResultMap | undefined> {
    return this.isFavourite
      ? this.removeFromFavourite(token, userId)
      : this.addToFavourite(token, userId);
  }

  /** Undefined, with nothing changed, while another favourite request of this record runs. */
  addToFavourite(token: string | null | undefined, userId: number): Promise<ResultMap | undefined> {
    const query = HttpHelper.stringifyQueryArgs({ id: this.id });
    return this.sendFavourite(token, {
      method: 'POST',
      route: `users/${userId}/favorites/?${query}`,
      successText: 'addedToFavorite',
    });
  }

  /** Undefined, with nothing changed, while another favourite request of this record runs. */
  removeFromFavourite(
    token: string | null | undefined,
    userId: number,
  ): Promise<ResultMap | undefined> {
    return this.sendFavourite(token, {
      method: 'DELETE',
      route: `users/${userId}/favorites/${this.id}`,
      successText: 'removedFromFavorite',
    });
  }

  private async sendFavourite(
    token: string | null | undefined,
    request: FavouriteRequest,
  ): Promise<ResultMap | undefined> {
    if (this.favouriteBusy) return undefined;
    const result: ResultMap = { success: false, message: Localize.translate().somethingWentWrong };

    // The heart changes at once; a failed request puts it back.
    this.favouriteBusy = true;
    const wasFavourite = this.isFavourite;
    this.isFavourite = !wasFavourite;
    this.notifyListeners();
    this.tellSameListing();

    const answer = await HttpHelper.send({
      method: request.method,
      url: `${this.baseUrl}/${this.apiNamespace}/${request.route}`,
      token: token === '' ? undefined : token,
    });

    this.favouriteBusy = false;
    if (HttpHelper.isOk(answer)) {
      result.success = true;
      result.message = Localize.translate()[request.successText];
      result.response = answer.body;
    } else {
      this.isFavourite = wasFavourite;
    }
    this.notifyListeners();
    this.tellSameListing();
    return result;
  }
}
