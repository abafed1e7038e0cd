// Listing queries, one listing, and the contact and report actions.
import { NS, optionalUser, type SiteContext } from '../context';
import { isPublished, listingJson, plainText, ratingStats, type Taxonomy } from '../data';
import {
  boolParam,
  enumParam,
  idListParam,
  invalidParam,
  numberParam,
  listPage,
  pagingParams,
  text,
  WpError,
  type Router,
  type SiteRequest,
} from '../http';
import type { ListingRecord, SiteState, UserRecord } from '../state';
import { EMAIL } from './users';

const ORDERBY = ['date', 'title', 'views', 'price', 'id', 'include'] as const;
const STATUSES = ['publish', 'pending', 'draft', 'private', 'expired', 'any'];
const PRICE_RANGES = ['bellow_economy', 'economy', 'moderate', 'skimming'] as const;
/**
 * Keys are the values of the radius_search_unit setting; an unknown one falls back to miles where
 * the table is read.
 */
const METRES_PER_UNIT: Record<string, number> = { kilometers: 1000, miles: 1609.344 };

/** The terms and all their descendants, as WordPress includes children of hierarchical terms. */
function withChildren(state: SiteState, taxonomy: Taxonomy, ids: number[]): Set<number> {
  const found = new Set(ids);
  // Repeats until a full pass adds nothing, because a child may stand before its parent in the
  // list: a grandchild missed in one pass is caught in the next. Only ids not yet in the set count
  // as growth, so the loop ends even if parents form a circle.
  let grew = true;
  while (grew) {
    grew = false;
    for (const term of state.taxonomies[taxonomy]) {
      if (found.has(term.parent) && !found.has(term.id)) {
        found.add(term.id);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * Great-circle distance between two points given in degrees, on a sphere with the Earth's mean
 * radius in metres. One degree of latitude comes to about 111,195 m.
 */
function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

/**
 * Statuses other than "publish" need a signed-in user, and then show only that
 * user's own listings, as WordPress shows drafts only to those who may edit them.
 */
function statusFilter(params: Record<string, unknown>, viewer: UserRecord | null) {
  // Accepts a comma-separated list: "pending, draft," becomes pending and draft. Nothing left
  // means "publish", as set below.
  const wanted = text(params, 'status')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  wanted.forEach((s, i) => {
    if (!STATUSES.includes(s))
      throw invalidParam('status', `status[${i}] is not one of ${STATUSES.join(', ')}.`);
  });
  const statuses = wanted.length > 0 ? wanted : ['publish'];
  // One status other than "publish" is enough to require a user, so "publish,pending" without a
  // token is refused as a whole.
  if (statuses.some((s) => s !== 'publish') && !viewer) {
    throw new WpError(401, 'rest_forbidden_status', 'Status is forbidden.');
  }
  // Both conditions must hold. With "any", user 1 gets everybody's published listings plus their
  // own unpublished ones. Without a viewer the id is undefined and equals no author.
  return (l: ListingRecord) =>
    (statuses.includes('any') || statuses.includes(l.status)) &&
    (isPublished(l) || l.author === viewer?.id);
}

function queryListings(
  state: SiteState,
  params: Record<string, unknown>,
  viewer: UserRecord | null,
) {
  // Each parameter that is present adds one test, and a listing must pass them all. Invalid values
  // throw while the list is being built, before any listing is looked at.
  const filters: ((l: ListingRecord) => boolean)[] = [statusFilter(params, viewer)];

  const search = text(params, 'search').trim().toLowerCase();
  if (search) {
    // Every word must occur somewhere in the name or descriptions, in any order and also inside
    // longer words. "brew & books" gives three words, and the "&" matches because entities are
    // decoded in the text searched.
    const words = search.split(/\s+/);
    filters.push((l) => {
      const haystack = plainText(`${l.name} ${l.short_description} ${l.description}`).toLowerCase();
      return words.every((w) => haystack.includes(w));
    });
  }
  for (const taxonomy of ['categories', 'locations', 'tags'] as const) {
    const ids = idListParam(params, taxonomy);
    if (!ids) continue;
    // Tags are taken as a flat list, while categories and locations bring in their descendants.
    // Several ids within one taxonomy widen the result; different taxonomies narrow each other.
    const wanted = taxonomy === 'tags' ? new Set(ids) : withChildren(state, taxonomy, ids);
    filters.push((l) => l[taxonomy].some((id) => wanted.has(id)));
  }
  const directories = idListParam(params, 'directory');
  if (directories) filters.push((l) => directories.includes(l.directory));
  // "featured=false" is what an untouched filter toggle sends: it narrows nothing.
  if (boolParam(params, 'featured') === true) filters.push((l) => l.featured);
  const include = idListParam(params, 'include');
  if (include) filters.push((l) => include.includes(l.id));
  const exclude = idListParam(params, 'exclude');
  if (exclude) filters.push((l) => !exclude.includes(l.id));
  const authors = idListParam(params, 'author');
  if (authors) filters.push((l) => authors.includes(l.author));

  const minPrice = numberParam(params, 'min_price');
  // Compared with null and not by truthiness, because 0 is a valid limit: max_price=0 keeps just
  // listings priced 0 or less. Both limits are inclusive.
  if (minPrice !== null) filters.push((l) => l.price >= minPrice);
  const maxPrice = numberParam(params, 'max_price');
  if (maxPrice !== null) filters.push((l) => l.price <= maxPrice);
  // Tested for text first, so that a missing range adds no filter instead of turning into the
  // fallback value.
  if (text(params, 'price_range').trim()) {
    const range = enumParam(params, 'price_range', PRICE_RANGES, 'bellow_economy');
    filters.push((l) => l.price_range === range);
  }
  const rating = numberParam(params, 'rating');
  if (rating !== null) filters.push((l) => ratingStats(state, l.id).average >= rating);

  // The brackets are part of the flat parameter name. A distance of zero or less switches the
  // filter off, and the coordinates are then not required.
  const distance = numberParam(params, 'radius[distance]');
  if (distance !== null && distance > 0) {
    const lat = numberParam(params, 'radius[latitude]');
    const lng = numberParam(params, 'radius[longitude]');
    if (lat === null || lng === null) {
      throw invalidParam('radius', 'radius needs latitude and longitude with the distance.');
    }
    const unit =
      METRES_PER_UNIT[String(state.settings.radius_search_unit)] ?? METRES_PER_UNIT.miles;
    // The distance is converted to metres before comparing: 5 miles become 8046.72 m. A listing
    // exactly on the edge is included.
    filters.push((l) => haversineMetres(lat, lng, l.latitude, l.longitude) <= distance * unit);
  }

  const orderby = enumParam(params, 'orderby', ORDERBY, 'date');
  const order = enumParam(params, 'order', ['asc', 'desc'] as const, 'desc');
  // The sort key has the same type for every listing within one query, either text or number,
  // which is what the casts in the comparison rely on. "include" sorts by position in the
  // requested list, or by id when no list was given.
  const key = (l: ListingRecord): number | string => {
    switch (orderby) {
      case 'title':
        return plainText(l.name).toLowerCase();
      case 'views':
        return l.views_count;
      case 'price':
        return l.price;
      case 'id':
        return l.id;
      case 'include':
        return include ? include.indexOf(l.id) : l.id;
      default:
        return l.date_created;
    }
  };
  // "include" ignores the order parameter: include=112,104 puts 112 first even though the default
  // is descending.
  const sign = order === 'asc' || orderby === 'include' ? 1 : -1;
  // filter() returns a new array, so sorting in place doesn't disturb the stored order.
  return state.listings
    .filter((l) => filters.every((f) => f(l)))
    .sort((a, b) => {
      const [ka, kb] = [key(a), key(b)];
      const c = typeof ka === 'string' ? ka.localeCompare(kb as string) : ka - (kb as number);
      // Equal keys are decided by id, in the same direction as the main sort. That leaves one
      // possible order, so listings with the same price can't swap places between two page
      // requests.
      return c !== 0 ? sign * c : sign * (a.id - b.id);
    });
}

/**
 * Existence is checked before access: 404 for an unknown id, then for an unpublished listing 401
 * without a user and 403 for anyone but its author.
 */
function visibleListing(req: SiteRequest, ctx: SiteContext): ListingRecord {
  const listing = ctx.state.listings.find((l) => l.id === Number(req.params.id));
  if (!listing) throw new WpError(404, 'rest_post_invalid_id', 'Invalid listing ID.');
  if (!isPublished(listing)) {
    const viewer = optionalUser(req, ctx);
    if (!viewer) throw new WpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
    if (viewer.id !== listing.author)
      throw new WpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  }
  return listing;
}

export function register(router: Router<SiteContext>): void {
  router.get(`${NS}/listings`, (req, ctx) => {
    const paging = pagingParams(req.query, 10);
    const found = queryListings(ctx.state, req.query, optionalUser(req, ctx));
    return listPage(
      found,
      paging,
      (l) => listingJson(req, ctx.state, l),
      'rest_post_invalid_page_number',
    );
  });

  router.get(`${NS}/listings/:id(\\d+)`, (req, ctx) => ({
    status: 200,
    body: listingJson(req, ctx.state, visibleListing(req, ctx)),
  }));

  router.post(`${NS}/listings/:id(\\d+)/actions`, (req, ctx) => {
    // Looks among published listings only, so even the owner gets 404 for an action on their own
    // draft.
    const listing = ctx.state.listings.find(
      (l) => l.id === Number(req.params.id) && isPublished(l),
    );
    if (!listing) throw new WpError(404, 'rest_post_invalid_id', 'Invalid listing ID.');
    // As in WordPress, parameters of a form body win over those of the query.
    const params = { ...req.query, ...req.body };
    // A missing id has to be caught here, because enumParam would otherwise be left to fall back
    // to "contact".
    if (!text(params, 'id')) throw invalidParam('id', 'id is not one of contact, report.');
    const action = enumParam(params, 'id', ['contact', 'report'] as const, 'contact');
    // Applies to messages alone; a report goes through even when the owner takes no contact.
    if (action === 'contact' && listing.owner_contact_hidden)
      throw new WpError(
        403,
        'contact_form_disabled',
        'The owner of this listing does not accept messages.',
      );
    const sender = optionalUser(req, ctx);
    const message = text(params, 'message').trim();
    if (message === '') throw new WpError(400, 'empty_message', 'Please write a message.');

    let name = text(params, 'name').trim();
    let email = text(params, 'email').trim();
    // A report may stay anonymous, so name and email are neither filled in nor checked for it. For
    // a signed-in reporter, fromUserId still records who sent it.
    if (action === 'contact') {
      // A signed-in sender may leave out what the site already knows about them.
      name ||= sender?.name ?? '';
      email ||= sender?.email ?? '';
      if (name === '') throw new WpError(400, 'empty_name', 'Please enter your name.');
      if (!EMAIL.test(email))
        throw new WpError(400, 'invalid_email', 'Please enter a valid email address.');
    }
    // Comes after all the checks, so that a refused request records nothing.
    ctx.state.actions.push({
      action,
      listingId: listing.id,
      fromUserId: sender?.id ?? null,
      name,
      email,
      message,
      date: new Date().toISOString(),
    });
    return {
      status: 200,
      body: {
        success: true,
        message:
          action === 'contact'
            ? 'Your message has been sent to the listing owner.'
            : 'Thank you, your report has been submitted.',
      },
    };
  });
}
