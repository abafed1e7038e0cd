// Users: sign-up, profiles, account deletion, favourites and user metas.
import { hashPassword } from '../auth';
import { findUser, NS, optionalUser, requireOwner, TK, type SiteContext } from '../context';
import { userJson } from '../data';
import { boolParam, nest, text, WpError, type Router, type SiteRequest } from '../http';
import type { SiteState, UserRecord } from '../state';

/**
 * Requires one "@", no white space, and a dot inside the domain with something on both sides of
 * it. It checks the shape only, not whether the address exists.
 */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fields a profile update copies as plain text. Email is left out because it has checks of its
 * own, and username because the update does not change it.
 */
const PROFILE_TEXTS = [
  'name',
  'first_name',
  'last_name',
  'nickname',
  'description',
  'url',
  'phone',
  'address',
] as const;

function userOr404(state: SiteState, id: string): UserRecord {
  const user = findUser(state, Number(id));
  if (!user) throw new WpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
  return user;
}

/** The account named in the path, when the bearer token belongs to it. */
function ownAccount(
  req: SiteRequest,
  ctx: SiteContext,
  code?: string,
  message?: string,
): UserRecord {
  // The lookup comes before the ownership check, so an id without an account answers 404 whoever
  // asks.
  const user = userOr404(ctx.state, req.params.id);
  requireOwner(req, ctx, user.id, code, message);
  return user;
}

/**
 * Body values replace query values of the same name before nesting. Nesting turns a form field
 * such as "social_links[facebook]" into an object, so handlers read form and JSON bodies alike.
 */
function paramsOf(req: SiteRequest): Record<string, unknown> {
  return nest({ ...req.query, ...req.body });
}

// JSON booleans are stored the way WordPress stores them in meta: "1" or "".
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '';
  // Null, missing values, lists and objects all become empty text, so a required field sent as an
  // object is reported as missing.
  return '';
}

/**
 * Derived from the part before the "@": "Jo+Lee" gives "jolee", then "jolee1" and "jolee2" while
 * earlier names are taken. If no permitted character is left, the base is "user".
 */
function uniqueUsername(state: SiteState, email: string): string {
  const base =
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9_.-]/g, '') || 'user';
  let name = base;
  for (let n = 1; state.users.some((u) => u.username === name); n++) name = `${base}${n}`;
  return name;
}

function favoritesAnswer(user: UserRecord) {
  return { status: 200, body: { user_id: user.id, favorite: user.favorite } };
}

/**
 * Handlers that act on an account go through ownAccount before they read or change anything;
 * sign-up and the public profile are the two that do not. Changes are made directly on the records
 * in state.
 */
export function register(router: Router<SiteContext>): void {
  router.post(`${NS}/users`, async (req, { state }) => {
    const params = paramsOf(req);
    const email = asText(params.email).trim();
    const password = asText(params.password);
    // Both names are gathered before failing, so a client that sent neither learns of both in one
    // answer. A password of spaces counts as missing, but one that passes is hashed untrimmed.
    const missing = ['email', 'password'].filter((k) => asText(params[k]).trim() === '');
    if (missing.length > 0) {
      throw new WpError(
        400,
        'rest_missing_callback_param',
        `Missing parameter(s): ${missing.join(', ')}`,
        {
          params: missing,
        },
      );
    }
    if (!EMAIL.test(email)) throw new WpError(400, 'rest_invalid_email', 'Invalid email address.');
    if (state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      throw new WpError(400, 'existing_user_email', 'Sorry, that email address is already used!');
    }
    // A username is optional. One that is sent must be free regardless of letter case; without
    // one, a name is made from the email.
    const requested = asText(params.username).trim();
    if (
      requested &&
      state.users.some((u) => u.username.toLowerCase() === requested.toLowerCase())
    ) {
      throw new WpError(400, 'existing_user_login', 'Sorry, that username already exists!');
    }
    const username = requested || uniqueUsername(state, email);
    // Name and nickname start out as the username, and the role is fixed here, so neither a role
    // nor a name sent at sign-up has any effect.
    const user: UserRecord = {
      id: state.nextId.user++,
      username,
      name: username,
      first_name: asText(params.first_name),
      last_name: asText(params.last_name),
      nickname: username,
      email,
      url: '',
      phone: '',
      address: '',
      description: '',
      date_created: new Date().toISOString().slice(0, 19),
      avater: null,
      social_links: {},
      favorite: [],
      roles: ['subscriber'],
      metas: {},
      password_hash: await hashPassword(password),
    };
    state.users.push(user);
    return { status: 201, body: userJson(req, state, user, true) };
  });

  router.get(`${NS}/users/:id(\\d+)`, (req, ctx) => {
    const user = userOr404(ctx.state, req.params.id);
    // Reading a profile needs no sign-in. For a visitor viewer?.id is undefined, which equals no
    // user id, so the last argument is true only for the account's own reader.
    const viewer = optionalUser(req, ctx);
    return { status: 200, body: userJson(req, ctx.state, user, viewer?.id === user.id) };
  });

  router.post(`${NS}/users/:id(\\d+)`, (req, ctx) => {
    const { state } = ctx;
    const user = ownAccount(
      req,
      ctx,
      'rest_cannot_edit',
      'Sorry, you are not allowed to edit this user.',
    );
    const params = paramsOf(req);

    // Here and below, undefined means "not sent" and leaves the field alone. An empty email was
    // sent, and fails the pattern.
    if (params.email !== undefined) {
      const email = asText(params.email).trim();
      if (!EMAIL.test(email))
        throw new WpError(400, 'rest_invalid_email', 'Invalid email address.');
      // Leaving out the user's own record lets a client send the whole profile back with an
      // unchanged email.
      if (state.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
        throw new WpError(400, 'rest_user_invalid_email', 'Invalid email address.');
      }
      user.email = email;
    }
    for (const key of PROFILE_TEXTS) {
      // An empty string is a value like any other here, so sending "" clears the field.
      if (params[key] !== undefined) user[key] = asText(params[key]);
    }
    if (params.social_links !== undefined) {
      const links = params.social_links;
      // typeof gives "object" for null and for lists too, so both need their own test.
      if (typeof links !== 'object' || links === null || Array.isArray(links)) {
        throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): social_links', {
          params: { social_links: 'social_links is not of type object.' },
        });
      }
      // The new set replaces the old one, so links that are not sent again disappear.
      // Object.fromEntries defines plain own properties, which keeps a key like "__proto__" from
      // changing the prototype.
      user.social_links = Object.fromEntries(Object.entries(links).map(([k, v]) => [k, asText(v)]));
    }
    const avatar = params.avater as Record<string, unknown> | undefined;
    if (avatar !== undefined) {
      // A null avater or one without an id becomes media id 0 instead of crashing on the missing
      // property.
      const mediaId = Number(asText(avatar?.id));
      const item = state.media.find((m) => m.id === mediaId);
      // Only the uploader's own pictures can become their avatar.
      if (!item || item.author !== user.id) {
        throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): avater', {
          params: { avater: 'avater[id] is not a media item of this user.' },
        });
      }
      user.avater = { id: item.id, src: item.path };
    }
    return { status: 200, body: userJson(req, state, user, true) };
  });

  router.delete(`${NS}/users/:id(\\d+)`, (req, ctx) => {
    const { state } = ctx;
    const user = ownAccount(
      req,
      ctx,
      'rest_user_cannot_delete',
      'Sorry, you are not allowed to delete this user.',
    );
    // Deletion is permanent, so it goes ahead only with an explicit force; a missing one gets the
    // 501.
    if (boolParam({ ...req.query, ...req.body }, 'force') !== true) {
      throw new WpError(
        501,
        'rest_trash_not_supported',
        "Users do not support trashing. Set 'force' to true to delete.",
      );
    }
    // The answer shows the account as it was, so it is built before anything is removed.
    const previous = userJson(req, state, user, true);
    state.users = state.users.filter((u) => u !== user);
    // Ids are collected before the listings are filtered, because afterwards nothing would say
    // which ones belonged to this user. The same set then cleans the favourites of the remaining
    // accounts.
    const gone = new Set(state.listings.filter((l) => l.author === user.id).map((l) => l.id));
    state.listings = state.listings.filter((l) => !gone.has(l.id));
    for (const other of state.users) other.favorite = other.favorite.filter((id) => !gone.has(id));
    // Pins are matched by email, not by user id.
    state.pins = state.pins.filter((p) => p.email !== user.email);
    return { status: 200, body: { deleted: true, previous } };
  });

  router.post(`${NS}/users/:id(\\d+)/favorites`, (req, ctx) => {
    const user = ownAccount(req, ctx);
    // The id parameter names the listing, while the id in the path names the user. Text that is no
    // number becomes NaN, which matches no listing and ends in the 404.
    const listingId = Number(text({ ...req.query, ...req.body }, 'id'));
    if (!ctx.state.listings.some((l) => l.id === listingId)) {
      throw new WpError(404, 'rest_post_invalid_id', 'Invalid listing ID.');
    }
    // Adding a listing twice changes nothing, and the answer is the same as the first time.
    if (!user.favorite.includes(listingId)) user.favorite.push(listingId);
    return favoritesAnswer(user);
  });

  router.delete(`${NS}/users/:id(\\d+)/favorites/:listing(\\d+)`, (req, ctx) => {
    const user = ownAccount(req, ctx);
    const listingId = Number(req.params.listing);
    // No check that the listing exists or was a favourite: removing an absent id is a success that
    // leaves the list as it was.
    user.favorite = user.favorite.filter((id) => id !== listingId);
    return favoritesAnswer(user);
  });

  router.get(`${TK}/users/:id(\\d+)/metas`, (req, ctx) => {
    const user = ownAccount(req, ctx);
    // "metas=a, b" asks for keys a and b; a blank or absent parameter asks for all that are
    // stored.
    const wanted = text(req.query, 'metas')
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean);
    // Keys the user never stored are left out rather than sent empty.
    const keys =
      wanted.length > 0
        ? wanted.filter((k) => Object.hasOwn(user.metas, k))
        : Object.keys(user.metas);
    return { status: 200, body: Object.fromEntries(keys.map((k) => [k, user.metas[k]])) };
  });

  router.post(`${TK}/users/:id(\\d+)/metas`, (req, ctx) => {
    const user = ownAccount(req, ctx);
    const metas = paramsOf(req).metas;
    if (typeof metas !== 'object' || metas === null || Array.isArray(metas)) {
      throw new WpError(400, 'rest_missing_callback_param', 'Missing parameter(s): metas', {
        params: ['metas'],
      });
    }
    // Sent keys are merged into the stored ones, so others stay. Values are kept as text: true
    // becomes "1" and 5 becomes "5".
    for (const [key, value] of Object.entries(metas)) user.metas[key] = asText(value);
    return {
      status: 200,
      body: { success: true, message: 'Settings saved successfully.', metas: user.metas },
    };
  });
}
