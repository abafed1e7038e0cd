/** @jest-environment ./src/test/node_http_environment.js */
import NetInfo from '@react-native-community/netinfo';

import { Localize } from '../helper/localization_helper';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../l10n/app_localizations';
import { makeReviewJson } from '../test/factories';
import { startStandInSite } from '../test/site_harness';
import { ReviewProvider } from './review_provider';

const site = startStandInSite();

const REVIEWS_PATH = '/wp-json/quillmere/v1/listings/reviews';

/** The approved reviews the site holds for a listing, newest first, as it sends them. */
function approvedReviewsOf(listingId: number) {
  // Expected values come from the site's own state, so they follow its data. Filtering makes a new
  // array, which keeps the sort from reordering that state. Equal dates fall back to the higher
  // id: of ids 7 and 9 with one date, 9 comes first.
  return site
    .site()
    .state.reviews.filter((r) => r.listing_id === listingId && r.status === 'approved')
    .sort((a, b) => b.date_created.localeCompare(a.date_created) || b.id - a.id);
}

beforeAll(() => Localize.setLanguage('en'));
afterAll(() => Localize.setLanguage(null));

describe('loadListingReviews', () => {
  it('asks for the listing’s reviews and keeps them in the server’s order', async () => {
    const provider = new ReviewProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    // The query names no page size, and the answer is expected to hold at most ten reviews, while
    // the x-wp-total header below counts all approved ones.
    const expected = approvedReviewsOf(101).slice(0, 10);
    // Guards the test itself: with three reviews or fewer, the check on the recent ones could not
    // tell a cut list from a whole one.
    expect(expected.length).toBeGreaterThan(3);

    const response = await provider.loadListingReviews({ listing: 101 });

    expect(response).toMatchObject({ success: true, message: '' });
    // Identity, not equality: the response hands out the very array the provider keeps.
    expect(response.data).toBe(provider.reviews);
    expect(response.header('x-wp-total')).toBe(String(approvedReviewsOf(101).length));
    expect(provider.reviews.map((r) => r.review)).toEqual(expected.map((r) => r.review));
    expect(provider.getRecentListingReviews()).toEqual(provider.reviews.slice(0, 3));
    expect(notified).toHaveBeenCalledTimes(1);
    const [request] = await site.requests();
    // The listing id is passed as a number but arrives as text, since it travels in the query
    // string.
    expect(request).toMatchObject({ method: 'GET', path: REVIEWS_PATH, query: { listing: '101' } });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The first two cases fail on status: the server's message wins, and without one the general
  // text is used. The last two pass the status check and fail on shape, where a single non-object
  // such as 'x' rejects the whole list.
  it.each<[string, { status?: number; body?: unknown; rawBody?: string }, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { code: 'x', message: 'No page' } },
      'No page',
    ],
    ['a failure without JSON', { status: 500, rawBody: 'oops' }, en.sorrySomethingWrong],
    ['an answer that is no list', { body: { reviews: [] } }, en.somethingWrong],
    ['a list holding a non-object', { body: [makeReviewJson(), 'x'] }, en.somethingWrong],
  ])('keeps the earlier reviews on %s', async (_case, answer, message) => {
    const provider = new ReviewProvider();
    await provider.loadListingReviews({ listing: 101 });
    // Holding the array itself lets toBe prove that a failed load neither replaces nor rebuilds
    // the list.
    const before = provider.reviews;
    await site.override({ path: REVIEWS_PATH, ...answer });

    const response = await provider.loadListingReviews({ listing: 102 });

    expect(response).toMatchObject({ success: false, message });
    expect(provider.reviews).toBe(before);
  });

  it('remembers each listing’s own reviews, and none for a listing whose load failed', async () => {
    const provider = new ReviewProvider();
    await provider.loadListingReviews({ listing: 101 });
    // Loading 102 assigns a new array to `reviews` and leaves this one untouched, so
    // reviewsOf(101) can still return the same object.
    const first = provider.reviews;
    await provider.loadListingReviews({ listing: 102 });
    // Set after the first two loads, so that the failure meets listing 103 alone.
    await site.override({ path: REVIEWS_PATH, status: 500, rawBody: 'oops' });
    await provider.loadListingReviews({ listing: 103 });

    expect(provider.reviewsOf(101)).toBe(first);
    expect(provider.reviewsOf(102)?.map((r) => r.review)).toEqual(
      approvedReviewsOf(102).map((r) => r.review),
    );
    expect(provider.reviewsOf(103)).toBeUndefined();
  });

  it('sends nothing offline and answers in the text set of the asking screen', async () => {
    const provider = new ReviewProvider();
    // The file runs in English, so a Bengali answer can only come from `context` taking precedence
    // over the app's language.
    provider.context = bn;
    // Once is enough, as a load checks the connection a single time, and later tests get the usual
    // answer back.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });

    const response = await provider.loadListingReviews({ listing: 101 });

    expect(response).toMatchObject({ success: false, message: bn.noInternetConnection });
    expect(response.headers).toBeUndefined();
    expect(await site.requests()).toHaveLength(0);
  });
});

describe('getRecentListingReviews', () => {
  // Each row gives the number of reviews sent and the number expected back: five are cut to three,
  // while two and none come back whole, without padding or an error.
  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('gives the first three of %i reviews', async (count, recent) => {
    // Numbered texts (r0, r1, and so on) make the order visible, so taking the last three instead
    // of the first would fail.
    const body = Array.from({ length: count }, (_, i) => makeReviewJson({ review: `r${i}` }));
    await site.override({ path: REVIEWS_PATH, body });
    const provider = new ReviewProvider();
    await provider.loadListingReviews({ listing: 101 });
    expect(provider.getRecentListingReviews().map((r) => r.review)).toEqual(
      body.slice(0, recent).map((r) => r.review),
    );
  });
});
