/*
 * Checks the favourite calls of a listing against a faked fetch: the request sent, the result
 * returned and the states listeners see on the way. Each test may queue answers in `nextAnswers`,
 * which the fake uses up one per request before falling back to a plain 200. The set-up before
 * each test renews the fake and the queue and fixes the base URL and language, so a listing has to
 * be made inside a test to pick up the test address.
 */
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';
import { makeListing } from '../test/factories';
import { mockFetch, type FetchAnswer } from '../test/fetch_mock';
import type { Listing } from './listing';

const SITE = 'https://example.test';
const NS = 'wp-json/quillmere/v1';

// The fetch fake, not the stand-in: these answers (a 302, a 299, a dropped connection, one held
// open) are ones the site never gives.
let fetchMock: ReturnType<typeof mockFetch>;
/** Answers for the next requests, in turn; after them, 200 with `{ ok: true }`. */
let nextAnswers: (() => FetchAnswer | Promise<FetchAnswer>)[];
/**
 * Read once at load, before any test overwrites it, so that the clean-up can put it back.
 */
const realBaseUrl = SiteConfig.baseUrl;

/**
 * A marker of its own is needed because passing undefined to `answer` would trigger the default
 * body `{ ok: true }`.
 */
const EMPTY = Symbol('no body');

function answer(status: number, body: unknown = { ok: true }): FetchAnswer {
  return body === EMPTY ? { status } : { status, json: body };
}
const answerNext = (reply: FetchAnswer) => nextAnswers.push(() => reply);

/** The heart marks the listeners saw, one per notification. */
function watch(listing: Listing): { isFavourite: boolean; busy: boolean }[] {
  // Each entry copies the two flags at the moment of the notification; keeping the listing itself
  // would show its final state in every entry.
  const seen: { isFavourite: boolean; busy: boolean }[] = [];
  listing.addListener(() =>
    seen.push({ isFavourite: listing.isFavourite, busy: listing.favouriteBusy }),
  );
  return seen;
}

function lastRequest(): {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
} {
  // Needs at least one request to have been made: with no calls the index is -1 and the
  // destructuring throws.
  const { url, method, headers, body } = fetchMock.calls[fetchMock.calls.length - 1];
  return { url, method, headers, body };
}

beforeEach(() => {
  // Must come before `makeListing`, since a listing copies the base URL into its own field when it
  // is constructed.
  SiteConfig.baseUrl = SITE;
  Localize.setLanguage('en');
  nextAnswers = [];
  // The queue is looked up at each request, not here, so answers added later in a test still
  // count.
  fetchMock = mockFetch(() => (nextAnswers.shift() ?? (() => answer(200)))());
});

afterEach(() => {
  fetchMock.restore();
  SiteConfig.baseUrl = realBaseUrl;
  Localize.setLanguage(null);
});

describe('Listing favourite operations', () => {
  it('adds with a POST carrying the id in the query and the bearer token', async () => {
    answerNext(answer(200, { favorites: [101] }));
    const listing = makeListing({ id: 101 });
    const seen = watch(listing);

    const result = await listing.addToFavourite('tok-1', 7);

    expect(lastRequest()).toEqual({
      url: `${SITE}/${NS}/users/7/favorites/?id=101`,
      method: 'POST',
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
      body: undefined,
    });
    expect(result).toEqual({
      success: true,
      message: 'Added to favorite',
      response: { favorites: [101] },
    });
    // The first entry comes before the request is answered, the second after it: the mark is
    // already true while the call is still busy.
    expect(seen).toEqual([
      { isFavourite: true, busy: true },
      { isFavourite: true, busy: false },
    ]);
  });

  it('removes with a DELETE on the listing path and no query', async () => {
    const listing = makeListing({ id: 101 });
    // Set directly, which notifies nobody, so the two notifications counted below both belong to
    // the removal.
    listing.isFavourite = true;
    const seen = watch(listing);

    const result = await listing.removeFromFavourite('tok-1', 7);

    expect(lastRequest()).toMatchObject({
      url: `${SITE}/${NS}/users/7/favorites/101`,
      method: 'DELETE',
    });
    expect(lastRequest().body).toBeUndefined();
    expect(result).toEqual({
      success: true,
      message: 'Removed from favorite',
      response: { ok: true },
    });
    expect(listing.isFavourite).toBe(false);
    expect(seen).toHaveLength(2);
  });

  it.each<[boolean, string, string]>([
    [false, 'POST', `${SITE}/${NS}/users/3/favorites/?id=55`],
    [true, 'DELETE', `${SITE}/${NS}/users/3/favorites/55`],
  ])('toggle on a listing with isFavourite %p sends %s', async (isFavourite, method, url) => {
    const listing = makeListing({ id: 55 });
    listing.isFavourite = isFavourite;
    await listing.toggleFavourite('tok', 3);
    expect(lastRequest()).toMatchObject({ url, method });
    expect(listing.isFavourite).toBe(!isFavourite);
  });

  it.each<[string, string | null | undefined]>([
    ['an empty token', ''],
    ['a null token', null],
    ['no token', undefined],
  ])('sends no bearer header with %s', async (_case, token) => {
    await makeListing().addToFavourite(token, 7);
    expect(lastRequest().headers).not.toHaveProperty('Authorization');
  });

  // Anything outside the success range counts as a failure, the redirect 302 included, and so does
  // a request that gets no answer at all.
  it.each<[string, FetchAnswer]>([
    ['status 401', answer(401, { message: 'Not allowed' })],
    ['status 404', answer(404, EMPTY)],
    ['status 500', answer(500)],
    ['status 302', answer(302)],
    ['a failed request', 'fail'],
  ])('after %s puts the mark back and keeps the starting message', async (_case, reply) => {
    answerNext(reply);
    const listing = makeListing();
    const seen = watch(listing);

    const result = await listing.addToFavourite('tok', 7);

    // The result keeps the message it was created with: the site's own "Not allowed" from the 401
    // row is not passed on, and no response is set.
    expect(result).toEqual({ success: false, message: 'Something went wrong, please try again' });
    expect(listing.isFavourite).toBe(false);
    expect(listing.favouriteBusy).toBe(false);
    expect(seen).toEqual([
      { isFavourite: true, busy: true },
      { isFavourite: false, busy: false },
    ]);
  });

  it.each<[number, unknown]>([
    [201, { id: 101 }],
    [202, EMPTY],
    [299, 'done'],
  ])('counts status %p as a success', async (status, body) => {
    answerNext(answer(status, body));
    const listing = makeListing();
    const result = await listing.addToFavourite('tok', 7);
    expect(result).toEqual({
      success: true,
      message: 'Added to favorite',
      response: body === EMPTY ? undefined : body,
    });
    expect(listing.isFavourite).toBe(true);
  });

  it('ignores a second tap while the first request runs', async () => {
    let release: (reply: FetchAnswer) => void = () => undefined;
    // The promise stays open until the test calls `release`, which is only assigned once the first
    // request takes this answer.
    nextAnswers.push(() => new Promise<FetchAnswer>((resolve) => (release = resolve)));
    const listing = makeListing();
    const first = listing.toggleFavourite('tok', 7);
    // Listening starts after the first tap has sent its opening notification, so an empty `seen`
    // shows that the two ignored calls notify nobody.
    const seen = watch(listing);

    await expect(listing.toggleFavourite('tok', 7)).resolves.toBeUndefined();
    await expect(listing.removeFromFavourite('tok', 7)).resolves.toBeUndefined();
    expect(listing.isFavourite).toBe(true);
    expect(seen).toEqual([]);
    expect(fetchMock.calls).toHaveLength(1);

    release(answer(200));
    await expect(first).resolves.toMatchObject({ success: true });
    // The busy flag is down again and the mark is true from the first tap, so this toggle goes the
    // other way and removes.
    await expect(listing.toggleFavourite('tok', 7)).resolves.toMatchObject({
      message: 'Removed from favorite',
    });
    expect(fetchMock.calls).toHaveLength(2);
  });

  it('gives its texts in the active language', async () => {
    Localize.setLanguage('bn');
    const texts = Localize.translate();
    const listing = makeListing();
    await expect(listing.addToFavourite('tok', 7)).resolves.toMatchObject({
      message: texts.addedToFavorite,
    });
    // Queued after the first call has finished; otherwise the adding above would use up the 500.
    answerNext(answer(500));
    await expect(listing.removeFromFavourite('tok', 7)).resolves.toMatchObject({
      message: texts.somethingWentWrong,
    });
    // Guards the test itself: if the Bengali text equalled the English one, the check above could
    // not tell the languages apart.
    expect(texts.somethingWentWrong).not.toBe('Something went wrong, please try again');
  });
});
