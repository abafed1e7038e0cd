// Shapes the stored records into the JSON the REST routes answer with.
import { abs } from './context';
import type { SiteRequest } from './http';
import {
  GUEST_AVATAR,
  type ListingRecord,
  type SiteState,
  type TermRecord,
  type UserRecord,
} from './state';

/**
 * These keys index both `state.taxonomies` and a ListingRecord, so a new taxonomy also needs a
 * listing field of the same name holding term ids.
 */
export type Taxonomy = keyof SiteState['taxonomies'];

export const isPublished = (l: ListingRecord) => l.status === 'publish';

/** WordPress keeps entities in rendered titles; matching works on the plain text. */
export function plainText(html: string): string {
  const named: Record<string, string> = {
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: ' ',
  };
  // Tags go before entities are decoded, so `&lt;b&gt;` survives as the text `<b>`. Each tag
  // leaves a space, keeping `a<br>b` as two words. Decoding is a single pass: `&amp;lt;` ends as
  // `&lt;`.
  return html.replace(/<[^>]*>/g, ' ').replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (m, ref: string) => {
    // A name outside the table, such as `&hellip;`, stays exactly as written.
    if (ref[0] !== '#') return named[ref.toLowerCase()] ?? m;
    // Hex and decimal forms meet here: `&#x2019;` and `&#8217;` both give 8217.
    const code =
      ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
    return String.fromCodePoint(code);
  });
}

export function ratingStats(
  state: SiteState,
  listingId: number,
): { average: number; count: number } {
  const ratings = state.reviews
    .filter((r) => r.listing_id === listingId && r.status === 'approved')
    .map((r) => r.rating);
  // Without this return the division would be 0 / 0, and JSON turns NaN into null.
  if (ratings.length === 0) return { average: 0, count: 0 };
  const average = ratings.reduce((a, b) => a + b, 0) / ratings.length;
  // Rounds to two decimals: ratings 5, 4 and 4 average 4.333…, which becomes 4.33.
  return { average: Math.round(average * 100) / 100, count: ratings.length };
}

/** Published listings directly tagged with the term, as WordPress counts them. */
export function termCount(state: SiteState, taxonomy: Taxonomy, termId: number): number {
  // Only ids on the listing itself match, so a listing tagged with a child term adds nothing to
  // the parent's count.
  return state.listings.filter((l) => isPublished(l) && l[taxonomy].includes(termId)).length;
}

/**
 * `count` is site-wide, not per listing, and scans the listings again for each embedded term.
 */
function embeddedTerm(state: SiteState, taxonomy: Taxonomy, term: TermRecord) {
  return {
    id: term.id,
    name: term.name,
    slug: term.slug,
    parent: term.parent,
    description: term.description,
    icon: term.icon,
    directory: term.directory,
    count: termCount(state, taxonomy, term.id),
  };
}

export function listingJson(req: SiteRequest, state: SiteState, l: ListingRecord) {
  // Terms keep the order of the listing's ids. An id with no matching term is dropped, so the
  // result can be shorter than the stored list.
  const terms = (taxonomy: Taxonomy) =>
    l[taxonomy]
      .map((id) => state.taxonomies[taxonomy].find((t) => t.id === id))
      .filter((t): t is TermRecord => t !== undefined)
      .map((t) => embeddedTerm(state, taxonomy, t));
  const { average, count } = ratingStats(state, l.id);
  return {
    id: l.id,
    author: l.author,
    directory: l.directory,
    name: l.name,
    slug: l.slug,
    permalink: `${req.origin}/directory/${l.slug}/`,
    description: l.description,
    short_description: l.short_description,
    tagline: l.tagline,
    zip: l.zip,
    phone: l.phone,
    phone_2: l.phone_2,
    fax: l.fax,
    email: l.email,
    website: l.website,
    social_links: l.social_links,
    address: l.address,
    latitude: l.latitude,
    longitude: l.longitude,
    map_hidden: l.map_hidden,
    owner_contact_hidden: l.owner_contact_hidden,
    price: l.price,
    pricing_type: l.pricing_type,
    price_range: l.price_range,
    video_url: l.video_url,
    date_created: l.date_created,
    date_modified: l.date_modified,
    date_expired: l.date_expired,
    never_expired: l.never_expired,
    featured: l.featured,
    new: l.new,
    popular: l.popular,
    status: l.status,
    reviews_allowed: l.reviews_allowed,
    average_rating: average,
    rating_count: count,
    views_count: l.views_count,
    categories: terms('categories'),
    tags: terms('tags'),
    locations: terms('locations'),
    related_ids: l.related_ids,
    images: l.images.map((image) => ({ ...image, src: abs(req, image.src) })),
  };
}

/** The owner also sees their favourites and roles; everyone sees the directory profile. */
export function userJson(req: SiteRequest, state: SiteState, u: UserRecord, owner: boolean) {
  // `listings_count` covers published listings even when the owner asks, so it can be lower than
  // the number of listings they authored.
  const profile = {
    id: u.id,
    name: u.name,
    username: u.username,
    nickname: u.nickname,
    first_name: u.first_name,
    last_name: u.last_name,
    description: u.description,
    email: u.email,
    url: u.url,
    phone: u.phone,
    address: u.address,
    date_created: u.date_created,
    avater: u.avater ? { id: u.avater.id, src: abs(req, u.avater.src) } : null,
    social_links: u.social_links,
    listings_count: state.listings.filter((l) => l.author === u.id && isPublished(l)).length,
  };
  // `owner` is taken on trust from the caller; nothing here compares the user with the request.
  return owner ? { ...profile, favorite: u.favorite, roles: u.roles } : profile;
}

export function avatarUrls(req: SiteRequest, state: SiteState, userId: number) {
  // An unknown user and a user without a picture both fall back to GUEST_AVATAR, so `src` is
  // always filled.
  const src = abs(req, state.users.find((u) => u.id === userId)?.avater?.src ?? GUEST_AVATAR);
  // All three sizes point at the same picture; no scaled copies are made.
  return { '24': src, '48': src, '96': src };
}
