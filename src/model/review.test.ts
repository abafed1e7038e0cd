/*
 * Checks how `Review.fromJSON` turns JSON into a `Review`, from a full object down to generated
 * values. `makeReviewJson` supplies the valid object that the cases alter a field or two at a
 * time, so a failure points at the altered key.
 */
import fc from 'fast-check';

import { makeReviewJson } from '../test/factories';
import { Review } from './review';

describe('Review.fromJSON', () => {
  it('reads every field from its own key', () => {
    const review = Review.fromJSON(makeReviewJson({ rating: '4.5', review: 'Tea &amp; cake' }));
    expect(review).toEqual(
      new Review({
        dateCreated: new Date('2024-04-02T18:45:00.000Z'),
        reviewer: 'Karim',
        review: 'Tea &amp; cake',
        rating: 4.5,
        reviewerAvatarUrl: 'https://example.test/avatar-24.png',
      }),
    );
  });

  it('gives the defaults for an empty object, dated at the moment of reading', () => {
    const before = Date.now();
    const review = Review.fromJSON({});
    expect(review).toMatchObject({
      reviewer: 'reviewer',
      review: '',
      rating: 0,
      reviewerAvatarUrl: '',
    });
    // The default date is the clock at reading, so it has no fixed expected value. It must lie
    // between the time taken before the call and the time after it.
    expect(review.dateCreated.getTime()).toBeGreaterThanOrEqual(before);
    expect(review.dateCreated.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, Record<string, unknown>, Partial<Review>]>([
    ['no "review" as an empty text', { review: undefined }, { review: '' }],
    ['no "reviewer" as by "reviewer"', { reviewer: undefined }, { reviewer: 'reviewer' }],
    ['a null "reviewer" as by "reviewer"', { reviewer: null }, { reviewer: 'reviewer' }],
    ['a "rating" of "abc" as 0', { rating: 'abc' }, { rating: 0 }],
    [
      'only the "96" avatar',
      { reviewer_avatar_urls: { '96': 'a96' } },
      { reviewerAvatarUrl: 'a96' },
    ],
    [
      'a null "24" avatar before a "48" one',
      { reviewer_avatar_urls: { '24': null, '48': 'a48' } },
      { reviewerAvatarUrl: 'a48' },
    ],
  ])('reads %s', (_case, fields, expected) => {
    const json = { ...makeReviewJson(), ...fields };
    // Spreading `{ review: undefined }` leaves the key present with the value undefined. Deleting
    // it makes the key really absent, which keeps the "no" cases apart from the null ones.
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete json[key];
    expect(Review.fromJSON(json)).toMatchObject(expected);
  });

  it('never fails on arbitrary JSON, also under the real keys', () => {
    const keys = Object.keys(makeReviewJson());
    // With no required keys, a generated object holds some subset of the real keys with arbitrary
    // JSON under them. Plain `fc.jsonValue()` would seldom hit those key names.
    const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        const review = Review.fromJSON(json);
        expect(typeof review.reviewer).toBe('string');
        expect(Number.isFinite(review.rating)).toBe(true);
        // An invalid date does not throw; it only shows as NaN from `getTime()`.
        expect(Number.isNaN(review.dateCreated.getTime())).toBe(false);
      }),
    );
  });
});
