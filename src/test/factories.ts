// Sample server objects and the records read from them, so tests only spell out what matters to them.
import type { JsonMap } from '../helper/data_sanitizer';
import { ModelDataSanitizer } from '../helper/model_data_sanitizer';
import type { Directory } from '../model/directory';
import type { Listing } from '../model/listing';
import type { ListingTerm } from '../model/listing_term';
import { Review } from '../model/review';
import type { UserProfile } from '../model/user_profile';

/**
 * Turns a parser's undefined into an error that names the factory, so a test stops here and not at
 * a later property access, and callers get T without undefined. Only undefined counts as missing;
 * null would pass through.
 */
function readOrFail<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw new Error(`${what} needs an "id"`);
  return record;
}

/** A term object as it sits inside a listing or a term list. */
export function makeTermJson(overrides: JsonMap = {}): JsonMap {
  // Overrides are spread last and merge one level deep: `{ image: { id: 5 } }` replaces the whole
  // image object and leaves no `src`. A key given as undefined still overwrites its default.
  return {
    id: 12,
    name: 'Restaurants &amp; Caf&eacute;s',
    slug: 'restaurants-cafes',
    parent: 0,
    description: '',
    directory: [1],
    count: 8,
    icon: 'fas fa-utensils',
    image: { id: 301, src: 'https://example.test/wp-content/uploads/restaurants.jpg' },
    ...overrides,
  };
}

/** A listing object as the listings endpoint sends it. */
export function makeListingJson(overrides: JsonMap = {}): JsonMap {
  // The nested terms are built afresh on each call, so changing one listing's arrays does not
  // touch another's. They keep makeTermJson's other defaults: the 'Wi-Fi' tag has id 30 but still
  // carries slug 'restaurants-cafes' and count 8. Coordinates and the average rating are strings,
  // while the price and the counts are numbers.
  return {
    id: 101,
    author: 7,
    directory: 1,
    name: 'Lakeside Tea House',
    slug: 'lakeside-tea-house',
    permalink: 'https://example.test/directory/lakeside-tea-house/',
    description: '<p>Fresh tea &amp; snacks by the water.</p>',
    short_description: 'Fresh tea by the water',
    date_created: '2024-03-01 09:30:00',
    date_modified: '2024-03-05 11:00:00',
    date_expired: '2025-03-01 09:30:00',
    never_expired: false,
    zip: '1207',
    phone: '+880 1711 000000',
    phone_2: '',
    fax: '',
    email: 'hello@lakeside.example',
    website: 'lakeside.example',
    social_links: [{ id: 'facebook', url: 'https://facebook.com/lakeside' }],
    address: 'Road 12, Dhanmondi, Dhaka',
    latitude: '23.7465',
    longitude: '90.3760',
    price: 250,
    pricing_type: 'price',
    price_range: 'economy',
    video_url: 'https://www.youtube.com/watch?v=abc123',
    tagline: 'Tea with a view',
    map_hidden: false,
    owner_contact_hidden: false,
    featured: true,
    new: false,
    popular: true,
    status: 'publish',
    reviews_allowed: true,
    average_rating: '4.5',
    rating_count: 12,
    views_count: 340,
    categories: [makeTermJson()],
    tags: [makeTermJson({ id: 30, name: 'Wi-Fi', icon: 'fas fa-wifi', image: null })],
    locations: [makeTermJson({ id: 44, name: 'Dhaka', icon: '' })],
    related_ids: [102, 103],
    images: [
      { id: 501, src: 'https://example.test/wp-content/uploads/tea-1.jpg' },
      { id: 502, src: 'https://example.test/wp-content/uploads/tea-2.jpg' },
    ],
    ...overrides,
  };
}

/**
 * Sends the JSON through the app's own parser, so the record has the shape the app works with and
 * a change in the parser shows up in tests that use it.
 */
export function makeListing(overrides: JsonMap = {}): Listing {
  return readOrFail(ModelDataSanitizer.parseListing(makeListingJson(overrides)), 'makeListing');
}

/**
 * Needs no readOrFail: parseListingTerm's result is returned as a ListingTerm directly.
 */
export function makeTerm(overrides: JsonMap = {}): ListingTerm {
  return ModelDataSanitizer.parseListingTerm(makeTermJson(overrides));
}

/**
 * Id 1 is the directory that the default listing and term point at; override them together when a
 * test needs another one.
 */
export function makeDirectoryJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 1,
    name: 'Food &amp; Drink',
    slug: 'food-drink',
    icon: 'fas fa-coffee',
    image_url: '',
    count: 24,
    isDefault: true,
    new_status: 'pending',
    edit_status: 'pending',
    date_created: '2023-01-01 00:00:00',
    ...overrides,
  };
}

export function makeDirectory(overrides: JsonMap = {}): Directory {
  return readOrFail(
    ModelDataSanitizer.parseDirectory(makeDirectoryJson(overrides)),
    'makeDirectory',
  );
}

/** A user object as the users endpoint sends it. */
export function makeUserJson(overrides: JsonMap = {}): JsonMap {
  // Id 7 is the default listing's author. The favourites hold 101 as a number and 102 as a string,
  // so both forms reach the parser. Social links are an object keyed by network here, unlike a
  // listing's array of entries.
  return {
    id: 7,
    name: 'Nadia Rahman',
    username: 'nadia',
    first_name: 'Nadia',
    last_name: 'Rahman',
    nickname: 'nadia',
    email: 'nadia@example.test',
    url: 'https://nadia.example',
    description: 'Tea lover.',
    date_created: '2022-06-15 08:00:00',
    phone: '+880 1811 111111',
    address: 'Dhaka',
    roles: ['subscriber'],
    avater: { id: 900, src: 'https://example.test/wp-content/uploads/nadia.jpg' },
    social_links: { facebook: 'https://facebook.com/nadia' },
    favorite: [101, '102'],
    listings_count: 3,
    ...overrides,
  };
}

export function makeUserProfile(overrides: JsonMap = {}): UserProfile {
  return readOrFail(
    ModelDataSanitizer.parseUserProfile(makeUserJson(overrides)),
    'makeUserProfile',
  );
}

/** A review object as the reviews endpoint sends it. */
export function makeReviewJson(overrides: JsonMap = {}): JsonMap {
  // The listing_id 101 ties the review to the default listing; a test that overrides the listing's
  // id has to change it here too.
  return {
    id: 55,
    listing_id: 101,
    date_created: '2024-04-02 18:45:00',
    reviewer: 'Karim',
    reviewer_email: 'karim@example.test',
    review: 'Lovely view, good tea.',
    rating: 4,
    reviewer_avatar_urls: {
      '24': 'https://example.test/avatar-24.png',
      '48': 'https://example.test/avatar-48.png',
      '96': 'https://example.test/avatar-96.png',
    },
    ...overrides,
  };
}

/**
 * Review reads its own JSON, so this goes through neither ModelDataSanitizer nor readOrFail.
 */
export function makeReview(overrides: JsonMap = {}): Review {
  return Review.fromJSON(makeReviewJson(overrides));
}

/**
 * A token shaped as the sign-in plugin issues it, naming `userId` as text in its payload. The
 * signature is made up: the app never checks it, only the site could.
 */
export function makeJwt(userId: number | string, claims: JsonMap = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const iat = Math.floor(Date.now() / 1000);
  const payload = {
    iss: 'https://example.test',
    iat,
    nbf: iat,
    exp: iat + 7 * 24 * 3600,
    data: { user: { id: String(userId) } },
    ...claims,
  };
  return `${part({ typ: 'JWT', alg: 'HS256' })}.${part(payload)}.c2lnbmF0dXJl`;
}
