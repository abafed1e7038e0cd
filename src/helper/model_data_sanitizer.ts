import { decode } from 'html-entities';

import { Directory } from '../model/directory';
import { Listing } from '../model/listing';
import { ListingTerm } from '../model/listing_term';
import { UserProfile } from '../model/user_profile';
import { DataSanitizer, type JsonMap } from './data_sanitizer';
import {
  ListingStatus,
  PriceRange,
  PricingType,
  listingStatusServerText,
  priceRangeServerText,
  pricingTypeServerText,
} from './enum';

/**
 * A server object that cannot become a record at all, such as a listing whose "id" is not an
 * integer. The loaders catch it and end on their failure path.
 */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

function fromServerText<E extends string>(table: Record<E, string>): Map<unknown, E> {
  const map = new Map<unknown, E>();
  for (const member of Object.keys(table) as E[]) map.set(table[member], member);
  return map;
}

const pricingTypes = fromServerText(pricingTypeServerText);
const priceRanges = fromServerText(priceRangeServerText);
const listingStatuses = fromServerText(listingStatusServerText);

const DECODE_OPTIONS = { level: 'html5' } as const;

// Most texts hold no character reference at all; only those with "&" go through the decoder.
function decodeText(text: string): string {
  return text.includes('&') ? decode(text, DECODE_OPTIONS) : text;
}

function requiredId(json: JsonMap, record: string): number {
  const id = json.id;
  // Past the safe range two different ids from the site would read as one.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new RecordReadError(`${record} "id" is not a safe integer`);
  }
  return id;
}

/** The lenient readers of listings, terms, directories and users. Only a broken "id" is an error. */
export class ModelDataSanitizer {
  /** A text with its HTML character references decoded; anything else gives "". */
  static parseString(json: JsonMap, key: string): string {
    const value = json[key];
    return typeof value === 'string' ? decodeText(value) : '';
  }

  /** A one-line text such as a name or a title: decoded, clean and cut (`cleanLine`). */
  static parseLine(json: JsonMap, key: string): string {
    return DataSanitizer.cleanLine(ModelDataSanitizer.parseString(json, key));
  }

  /** A whole number, also one given as text ("12"); anything else gives 0. */
  static parseInt(json: JsonMap, key: string): number {
    return DataSanitizer.wholeNumberOf(json[key]) ?? 0;
  }

  /** A count the screens show: a whole number as `parseInt` reads it, never below 0. */
  static parseCount(json: JsonMap, key: string): number {
    return Math.max(0, ModelDataSanitizer.parseInt(json, key));
  }

  static parseNullableInt(json: JsonMap, key: string): number | undefined {
    return DataSanitizer.wholeNumberOf(json[key]);
  }

  /** A number, also one given as text ("4.5"); anything else gives 0. */
  static parseDouble(json: JsonMap, key: string): number {
    return DataSanitizer.numberOf(json[key]) ?? 0;
  }

  /** Only the JSON value true is true; a missing key gives the default. */
  static parseBool(json: JsonMap, key: string, defaultValue = false): boolean {
    const value = json[key];
    return value === undefined ? defaultValue : value === true;
  }

  static parseNullableMap(json: JsonMap, key: string): JsonMap | undefined {
    const value = json[key];
    return DataSanitizer.isMap(value) ? value : undefined;
  }

  static parseList(json: JsonMap, key: string): unknown[] | undefined {
    const value = json[key];
    return Array.isArray(value) ? value : undefined;
  }

  /** The object items of an array, in order. */
  static parseMapList(json: JsonMap, key = 'social_links'): JsonMap[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    const maps: JsonMap[] = [];
    for (const item of value) if (DataSanitizer.isMap(item)) maps.push(item);
    return maps;
  }

  /** The JSON integer items of an array, in order; "7" as text is skipped. */
  static parseIntList(json: JsonMap, key = 'related_ids'): number[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    const ids: number[] = [];
    for (const item of value)
      if (typeof item === 'number' && Number.isInteger(item)) ids.push(item);
    return ids;
  }

  /** The text under "src" of each object item; other items are skipped. */
  static parseImageSrcList(json: JsonMap, key = 'images'): string[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    const sources: string[] = [];
    for (const item of value) {
      if (DataSanitizer.isMap(item) && typeof item.src === 'string') sources.push(item.src);
    }
    return sources;
  }

  /** Terms embedded in a listing. An item that is not an object fails the whole read. */
  static parseTermList(json: JsonMap, key: string): ListingTerm[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    const terms: ListingTerm[] = [];
    for (const item of value) {
      if (!DataSanitizer.isMap(item)) {
        throw new RecordReadError(`"${key}" holds an item that is not an object`);
      }
      terms.push(ModelDataSanitizer.parseListingTerm(item));
    }
    return terms;
  }

  static parseNullableDate(json: JsonMap, key: string): Date | undefined {
    return DataSanitizer.dateTimeOf(json[key]);
  }

  static parseDate(json: JsonMap, defaultValue: Date, key = 'date_created'): Date {
    return DataSanitizer.parseDate(json, defaultValue, key);
  }

  static parseListingStatus(json: JsonMap, key = 'status'): ListingStatus {
    return listingStatuses.get(json[key]) ?? ListingStatus.publish;
  }

  static parsePricingType(json: JsonMap, key = 'pricing_type'): PricingType {
    return pricingTypes.get(json[key]) ?? PricingType.price;
  }

  static parsePriceRange(json: JsonMap, key = 'price_range'): PriceRange {
    return priceRanges.get(json[key]) ?? PriceRange.bellowEconomy;
  }

  /**
   * A listing, or undefined for an object without "id".
   * @throws RecordReadError when "id" is not an integer or a term list holds a non-object.
   */
  static parseListing(json: unknown): Listing | undefined {
    if (!DataSanitizer.isMap(json) || json.id === undefined) return undefined;
    const M = ModelDataSanitizer;
    return new Listing({
      id: requiredId(json, 'listing'),
      author: M.parseInt(json, 'author'),
      name: M.parseLine(json, 'name'),
      permalink: M.parseString(json, 'permalink'),
      description: M.parseString(json, 'description'),
      zip: M.parseString(json, 'zip'),
      phone: M.parseString(json, 'phone'),
      phone2: M.parseString(json, 'phone_2'),
      fax: M.parseString(json, 'fax'),
      email: M.parseString(json, 'email'),
      website: M.parseString(json, 'website'),
      socialLinks: M.parseMapList(json, 'social_links'),
      address: M.parseString(json, 'address'),
      latitude: M.parseDouble(json, 'latitude'),
      longitude: M.parseDouble(json, 'longitude'),
      price: M.parseDouble(json, 'price'),
      pricingType: M.parsePricingType(json, 'pricing_type'),
      priceRange: M.parsePriceRange(json, 'price_range'),
      videoUrl: M.parseString(json, 'video_url'),
      dateExpired: M.parseNullableDate(json, 'date_expired'),
      featured: M.parseBool(json, 'featured'),
      isNew: M.parseBool(json, 'new'),
      popular: M.parseBool(json, 'popular'),
      status: M.parseListingStatus(json, 'status'),
      reviewsAllowed: M.parseBool(json, 'reviews_allowed', true),
      averageRating: M.parseDouble(json, 'average_rating'),
      ratingCount: M.parseCount(json, 'rating_count'),
      categories: M.parseTermList(json, 'categories'),
      tags: M.parseTermList(json, 'tags'),
      locations: M.parseTermList(json, 'locations'),
      relatedIds: M.parseIntList(json, 'related_ids'),
      images: M.parseImageSrcList(json, 'images'),
    });
  }

  /** A term embedded in a listing: lenient, and without an image. A non-object gives an empty term. */
  static parseListingTerm(json: unknown): ListingTerm {
    const map = DataSanitizer.isMap(json) ? json : {};
    return new ListingTerm({
      id: ModelDataSanitizer.parseInt(map, 'id'),
      name: ModelDataSanitizer.parseLine(map, 'name'),
      icon: ModelDataSanitizer.parseString(map, 'icon'),
    });
  }

  /**
   * A directory, or undefined for an object without "id".
   * @throws RecordReadError when "id" is not an integer.
   */
  static parseDirectory(json: unknown): Directory | undefined {
    if (!DataSanitizer.isMap(json) || json.id === undefined) return undefined;
    return new Directory({
      id: requiredId(json, 'directory'),
      name: ModelDataSanitizer.parseLine(json, 'name'),
      icon: ModelDataSanitizer.parseString(json, 'icon'),
    });
  }

  /**
   * A user, or undefined for an object without "id".
   * @throws RecordReadError when "id" is not an integer.
   */
  static parseUserProfile(json: unknown): UserProfile | undefined {
    if (!DataSanitizer.isMap(json) || json.id === undefined) return undefined;
    const M = ModelDataSanitizer;
    return new UserProfile({
      id: requiredId(json, 'user'),
      name: M.parseLine(json, 'name'),
      dateCreated: M.parseDate(json, new Date()),
      username: M.parseLine(json, 'username'),
      firstName: M.parseLine(json, 'first_name'),
      lastName: M.parseLine(json, 'last_name'),
      description: M.parseString(json, 'description'),
      email: M.parseString(json, 'email'),
      url: M.parseString(json, 'url'),
      phone: M.parseString(json, 'phone'),
      address: M.parseString(json, 'address'),
      avater: M.parseNullableMap(json, 'avater'),
      socialLinks: M.parseNullableMap(json, 'social_links'),
      favorite: M.parseList(json, 'favorite'),
      listingsCount: M.parseCount(json, 'listings_count'),
    });
  }
}
