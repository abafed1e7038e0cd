/*
 * Pins down how decoded JSON becomes listings, terms, directories and user profiles, and what each
 * reader does with missing, mistyped or broken fields. Three outcomes are kept apart: a record
 * without an id gives undefined, a broken id or term list throws `RecordReadError`, and other bad
 * fields fall back to a default. Tables of fixed cases come first. Property tests at the end
 * repeat the same rules on generated JSON, using small predicates here to decide which outcome is
 * due.
 */
import fc from 'fast-check';

import { AppSettings } from '../model/app_settings';
import { Listing } from '../model/listing';
import { ListingTerm } from '../model/listing_term';
import { Review } from '../model/review';
import {
  makeDirectoryJson,
  makeListingJson,
  makeReviewJson,
  makeTermJson,
  makeUserJson,
} from '../test/factories';
import { DataSanitizer, type JsonMap } from './data_sanitizer';
import { ListingStatus, PriceRange, PricingType, priceRangeLevel } from './enum';
import { ModelDataSanitizer, RecordReadError } from './model_data_sanitizer';
import { SiteConfig } from './site_config';

const M = ModelDataSanitizer;

/**
 * Reads a listing that the test expects to exist. Throwing on undefined narrows the type for the
 * caller and stops the test at the cause, not at a later field comparison.
 */
function listingOf(json: JsonMap): Listing {
  const listing = M.parseListing(json);
  if (listing === undefined) throw new Error('expected a listing');
  return listing;
}

describe('ModelDataSanitizer.parseListing', () => {
  it('reads a listing that has only an integer id with every default', () => {
    // The defaults are not uniform: `reviewsAllowed` starts true while the other flags start
    // false, and lists start undefined, which stays distinct from an empty list that was really
    // sent.
    const listing = listingOf({ id: 9 });
    expect(listing).toMatchObject({
      id: 9,
      author: 0,
      name: '',
      permalink: '',
      description: '',
      zip: '',
      phone: '',
      phone2: '',
      fax: '',
      email: '',
      website: '',
      socialLinks: undefined,
      address: '',
      latitude: 0,
      longitude: 0,
      price: 0,
      pricingType: PricingType.price,
      priceRange: PriceRange.bellowEconomy,
      videoUrl: '',
      dateExpired: undefined,
      featured: false,
      isNew: false,
      popular: false,
      isFavourite: false,
      status: ListingStatus.publish,
      reviewsAllowed: true,
      averageRating: 0,
      ratingCount: 0,
      categories: undefined,
      tags: undefined,
      locations: undefined,
      relatedIds: undefined,
      images: undefined,
      baseUrl: SiteConfig.baseUrl,
      apiNamespace: 'wp-json/quillmere/v1',
      favouriteBusy: false,
    });
  });

  it('reads every field from its own key', () => {
    // The three phone-like fields get different values so that a mix-up of their keys shows.
    // `rating_count` comes as text and must arrive as the number 8, and `pricing_type` 'range'
    // must become `PricingType.priceRange`.
    const listing = listingOf(
      makeListingJson({
        phone: '111',
        phone_2: '222',
        fax: '333',
        new: true,
        featured: false,
        popular: true,
        video_url: 'https://video.test/v',
        pricing_type: 'range',
        price_range: 'skimming',
        status: 'expired',
        reviews_allowed: false,
        average_rating: 3.5,
        rating_count: '8',
        date_expired: '2025-03-01T09:30:00Z',
      }),
    );
    expect(listing).toMatchObject({
      id: 101,
      author: 7,
      name: 'Lakeside Tea House',
      permalink: 'https://example.test/directory/lakeside-tea-house/',
      description: '<p>Fresh tea & snacks by the water.</p>',
      zip: '1207',
      phone: '111',
      phone2: '222',
      fax: '333',
      email: 'hello@lakeside.example',
      website: 'lakeside.example',
      socialLinks: [{ id: 'facebook', url: 'https://facebook.com/lakeside' }],
      address: 'Road 12, Dhanmondi, Dhaka',
      latitude: 23.7465,
      longitude: 90.376,
      price: 250,
      pricingType: PricingType.priceRange,
      priceRange: PriceRange.skimming,
      videoUrl: 'https://video.test/v',
      featured: false,
      isNew: true,
      popular: true,
      status: ListingStatus.expired,
      reviewsAllowed: false,
      averageRating: 3.5,
      ratingCount: 8,
      relatedIds: [102, 103],
      images: [
        'https://example.test/wp-content/uploads/tea-1.jpg',
        'https://example.test/wp-content/uploads/tea-2.jpg',
      ],
    });
    // Comparing the UTC text keeps the result independent of the time zone of the machine running
    // the test.
    expect(listing.dateExpired?.toISOString()).toBe('2025-03-01T09:30:00.000Z');
    // Categories are compared as whole records, tags and locations below only by id, name and
    // icon.
    expect(listing.categories).toEqual([
      new ListingTerm({ id: 12, name: 'Restaurants & Cafés', icon: 'fas fa-utensils' }),
    ]);
    expect(listing.tags?.map((t) => [t.id, t.name, t.icon])).toEqual([
      [30, 'Wi-Fi', 'fas fa-wifi'],
    ]);
    expect(listing.locations?.map((t) => [t.id, t.name, t.icon])).toEqual([[44, 'Dhaka', '']]);
  });

  // None of these throws: without an id, or without an object at all, there is no record to read.
  // A list counts as no object even when its item has an id.
  it.each<[string, unknown]>([
    ['an object without "id"', { name: 'No id' }],
    ['a list', [{ id: 1 }]],
    ['a text', 'id'],
    ['null', null],
  ])('gives nothing for %s', (_case, json) => {
    expect(M.parseListing(json)).toBeUndefined();
  });

  // An id that is present but not an integer is an error, not an absence. Even '7' is refused,
  // although other numeric fields accept digits as text, and null counts as present.
  it.each<[unknown]>([['7'], [7.5], [null], [true], [{ id: 7 }]])(
    'fails the whole read for the id %p',
    (id) => {
      // The call sits in a function so that `toThrow` can catch the error; called directly, it
      // would throw before the assertion ran.
      expect(() => M.parseListing({ id, name: 'x' })).toThrow(RecordReadError);
    },
  );

  // Each row names only the fields it is about. Flags are true only for a real `true`, so 1 and
  // 'true' give false. Counts must be non-negative safe integers: 1e308 is an integer but not a
  // safe one, and the text '3.0' is refused while the number 3.0 is just 3. The status
  // 'constructor' matters because a plain object inherits a property of that name, so a bare
  // lookup by key would find something instead of falling back to `publish`.
  it.each<[string, JsonMap, Partial<Listing>]>([
    ['"featured" 1 is not true', { featured: 1 }, { featured: false }],
    ['"featured" "true" is not true', { featured: 'true' }, { featured: false }],
    ['"reviews_allowed" null is false', { reviews_allowed: null }, { reviewsAllowed: false }],
    ['"latitude" as a numeric text', { latitude: '23.7' }, { latitude: 23.7 }],
    ['"latitude" as an empty text', { latitude: '' }, { latitude: 0 }],
    ['"longitude" as a list', { longitude: [90] }, { longitude: 0 }],
    ['"rating_count" as digits', { rating_count: '12' }, { ratingCount: 12 }],
    ['"rating_count" with a fraction', { rating_count: 3.5 }, { ratingCount: 0 }],
    ['"rating_count" past the safe integers', { rating_count: 1e308 }, { ratingCount: 0 }],
    ['a negative "rating_count"', { rating_count: -3 }, { ratingCount: 0 }],
    ['"rating_count" as the text "3.0"', { rating_count: '3.0' }, { ratingCount: 0 }],
    // Decoded JSON cannot tell 3.0 from 3, so a whole number is an integer.
    ['"rating_count" 3.0', { rating_count: 3.0 }, { ratingCount: 3 }],
    ['"author" as a text', { author: '15' }, { author: 15 }],
    ['"name" as a number', { name: 42 }, { name: '' }],
    [
      '"name" with named and numeric references',
      { name: 'Caf&eacute; &#38; Bar &#x263A; &hellip;' },
      { name: 'Café & Bar ☺ …' },
    ],
    ['"name" with a lone ampersand', { name: 'Tea & Cake' }, { name: 'Tea & Cake' }],
    [
      '"description" keeps its tags',
      { description: '<b>A&amp;B</b>' },
      { description: '<b>A&B</b>' },
    ],
    [
      '"price_range" of another text',
      { price_range: 'cheap' },
      { priceRange: PriceRange.bellowEconomy },
    ],
    [
      '"price_range" "bellow_economy"',
      { price_range: 'bellow_economy' },
      { priceRange: PriceRange.bellowEconomy },
    ],
    ['"price_range" "economy"', { price_range: 'economy' }, { priceRange: PriceRange.economy }],
    ['"price_range" "moderate"', { price_range: 'moderate' }, { priceRange: PriceRange.moderate }],
    ['"pricing_type" "range"', { pricing_type: 'range' }, { pricingType: PricingType.priceRange }],
    [
      '"pricing_type" "priceRange"',
      { pricing_type: 'priceRange' },
      { pricingType: PricingType.price },
    ],
    ['"status" "draft"', { status: 'draft' }, { status: ListingStatus.draft }],
    ['"status" "pending"', { status: 'pending' }, { status: ListingStatus.pending }],
    ['"status" "private"', { status: 'private' }, { status: ListingStatus.private }],
    ['"status" "trash"', { status: 'trash' }, { status: ListingStatus.publish }],
    ['"status" "constructor"', { status: 'constructor' }, { status: ListingStatus.publish }],
    ['"status" "Draft"', { status: 'Draft' }, { status: ListingStatus.publish }],
    [
      '"images" keeps only object items with a text "src"',
      { images: [{ src: 'a.jpg' }, 'b.jpg', { id: 3 }, { src: 4 }, null] },
      { images: ['a.jpg'] },
    ],
    ['"images" that is not a list', { images: { src: 'a.jpg' } }, { images: undefined }],
    [
      '"related_ids" keeps JSON integers only',
      { related_ids: [1, '7', 2.5, 3] },
      { relatedIds: [1, 3] },
    ],
    [
      '"social_links" keeps object items only',
      { social_links: [{ id: 'x' }, 'y', null, [1]] },
      { socialLinks: [{ id: 'x' }] },
    ],
    ['"social_links" as an object', { social_links: { id: 'x' } }, { socialLinks: undefined }],
    ['"categories" as an empty list', { categories: [] }, { categories: [] }],
    ['"tags" that is not a list', { tags: 'wifi' }, { tags: undefined }],
    ['"date_expired" not a date', { date_expired: 'never' }, { dateExpired: undefined }],
    ['"date_expired" null', { date_expired: null }, { dateExpired: undefined }],
  ])('reads %s', (_case, fields, expected) => {
    // `toMatchObject` ignores fields the row does not name, but it compares lists by length too,
    // so an item that should have been dropped from `images` or `related_ids` fails the row.
    expect(listingOf({ id: 1, ...fields })).toMatchObject(expected);
  });

  // Term lists are stricter than `images` and `social_links`, which drop a bad item and keep the
  // rest. Here one text after a valid term fails the whole listing.
  it.each<[string]>([['categories'], ['tags'], ['locations']])(
    'fails the whole read when "%s" holds an item that is not an object',
    (key) => {
      expect(() => M.parseListing({ id: 1, [key]: [makeTermJson(), 'wifi'] })).toThrow(
        RecordReadError,
      );
    },
  );

  it('gives a new record for every read of the same object', () => {
    const json = makeListingJson();
    // `toBe` compares identity, so two equal but separate records pass; a reader that cached its
    // result by JSON object would not.
    expect(M.parseListing(json)).not.toBe(M.parseListing(json));
  });
});

describe('ModelDataSanitizer.parseListingTerm', () => {
  // Terms are the lenient case: an id may be text, a missing one becomes 0, and even a plain text
  // gives an empty term. The refusal of non-object items belongs to the reading of term lists, not
  // to this method.
  it.each<[string, unknown, [number, string, string]]>([
    [
      'a full term, leaving out its image',
      makeTermJson(),
      [12, 'Restaurants & Cafés', 'fas fa-utensils'],
    ],
    ['an id given as text', { id: '12', name: 'A' }, [12, 'A', '']],
    ['a missing id', { name: 'A' }, [0, 'A', '']],
    ['a null icon', { id: 1, icon: null }, [1, '', '']],
    ['an empty object', {}, [0, '', '']],
    ['a text instead of an object', 'wifi', [0, '', '']],
  ])('reads %s', (_case, json, [id, name, icon]) => {
    const term = M.parseListingTerm(json);
    expect(term).toEqual(new ListingTerm({ id, name, icon }));
    // Checked by itself because the equality above would also hold if both records carried the
    // same default image.
    expect(term.imageSrc).toBeUndefined();
  });
});

describe('ModelDataSanitizer.parseDirectory', () => {
  it('reads the name with references decoded and the icon', () => {
    expect(M.parseDirectory(makeDirectoryJson())).toMatchObject({
      id: 1,
      name: 'Food & Drink',
      icon: 'fas fa-coffee',
    });
  });

  // Mistyped values are not turned into text: the list ['x'] does not become 'x', nor the number 5
  // '5'.
  it('gives empty texts for mistyped fields', () => {
    expect(M.parseDirectory({ id: 2, name: ['x'], icon: 5 })).toMatchObject({
      id: 2,
      name: '',
      icon: '',
    });
  });

  it('gives nothing without "id"', () => {
    expect(M.parseDirectory({ name: 'x' })).toBeUndefined();
  });

  // Directories follow the listing rule for ids, not the term rule: '2' throws here, while a term
  // accepts '12'.
  it.each<[unknown]>([['2'], [2.5], [null]])('fails the whole read for the id %p', (id) => {
    expect(() => M.parseDirectory({ id })).toThrow(RecordReadError);
  });
});

describe('ModelDataSanitizer.parseUserProfile', () => {
  it('reads every field from its own key', () => {
    // The count is given as text to show that it is converted. `favorite` is not: its '102' stays
    // a text beside the number 101, whereas a listing's `related_ids` would drop such an entry.
    const profile = M.parseUserProfile(makeUserJson({ listings_count: '3' }));
    expect(profile).toMatchObject({
      id: 7,
      name: 'Nadia Rahman',
      username: 'nadia',
      firstName: 'Nadia',
      lastName: 'Rahman',
      description: 'Tea lover.',
      email: 'nadia@example.test',
      url: 'https://nadia.example',
      phone: '+880 1811 111111',
      address: 'Dhaka',
      avater: { id: 900, src: 'https://example.test/wp-content/uploads/nadia.jpg' },
      socialLinks: { facebook: 'https://facebook.com/nadia' },
      favorite: [101, '102'],
      listingsCount: 3,
    });
    expect(profile?.dateCreated.toISOString()).toBe('2022-06-15T08:00:00.000Z');
  });

  it('reads a user that has only an id with defaults, dated at the moment of reading', () => {
    // The creation date falls back to the current time, which no fixed value can match, so the
    // read is bracketed by two clock readings.
    const before = Date.now();
    // Each of these fields has the wrong shape: a text for a map, a list for a map, and a map for
    // a list. All three must read as undefined and leave the rest of the profile intact.
    const profile = M.parseUserProfile({
      id: 3,
      avater: 'pic.jpg',
      social_links: [],
      favorite: {},
    });
    const after = Date.now();
    expect(profile).toMatchObject({
      id: 3,
      name: '',
      username: '',
      firstName: '',
      lastName: '',
      email: '',
      avater: undefined,
      socialLinks: undefined,
      favorite: undefined,
      listingsCount: 0,
    });
    // The bounds are inclusive because the whole read may fall within one millisecond.
    expect(profile?.dateCreated.getTime()).toBeGreaterThanOrEqual(before);
    expect(profile?.dateCreated.getTime()).toBeLessThanOrEqual(after);
  });

  // A count that is unsafe or negative becomes 0 instead of failing the profile. The text '1e+308'
  // is not plain digits, so it ends at 0 as well.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [1e308, 0],
    ['1e+308', 0],
    [-1, 0],
  ])('reads a listings count of %p as %p', (count, expected) => {
    expect(M.parseUserProfile({ id: 3, listings_count: count })?.listingsCount).toBe(expected);
  });

  it('decodes character references in its texts', () => {
    expect(M.parseUserProfile({ id: 3, description: 'Tea &amp; books' })?.description).toBe(
      'Tea & books',
    );
  });

  it('gives nothing without "id"', () => {
    expect(M.parseUserProfile({ name: 'x' })).toBeUndefined();
  });

  // The id is checked as strictly as a listing's; false is a present value, so it throws instead
  // of giving undefined.
  it.each<[unknown]>([['7'], [7.1], [false]])('fails the whole read for the id %p', (id) => {
    expect(() => M.parseUserProfile({ id })).toThrow(RecordReadError);
  });
});

describe('names and titles', () => {
  // U+202E turns "gpj.exe" into what reads as "exe.jpg"; U+2066 and friends isolate runs.
  const tricked = 'photo\u202Egpj.exe\u202C \u2066x\u2069 \u202A\u202B\u202D\u2067\u2068';
  // Only the control characters go: 'photo', 'gpj.exe', a space, 'x' and a space remain. The
  // trailing space shows that the text is not trimmed.
  const clean = 'photogpj.exe x ';

  // Each read is a function, so it runs inside its own test and an error fails that row alone, not
  // the building of the table. In the last row the control arrives as `&#x202E;`, so it can only
  // be dropped once references are decoded; stripping first would let it through.
  it.each<[string, () => string | undefined, string]>([
    ['a listing name', () => M.parseListing(makeListingJson({ name: tricked }))?.name, clean],
    ['a term name', () => M.parseListingTerm({ id: 1, name: tricked }).name, clean],
    ['a directory name', () => M.parseDirectory(makeDirectoryJson({ name: tricked }))?.name, clean],
    ['a user name', () => M.parseUserProfile(makeUserJson({ name: tricked }))?.name, clean],
    [
      'a first name',
      () => M.parseUserProfile(makeUserJson({ first_name: tricked }))?.firstName,
      clean,
    ],
    [
      'a last name',
      () => M.parseUserProfile(makeUserJson({ last_name: tricked }))?.lastName,
      clean,
    ],
    ['a reviewer', () => Review.fromJSON(makeReviewJson({ reviewer: tricked })).reviewer, clean],
    ['a control written as a reference', () => M.parseLine({ n: 'a&#x202E;b' }, 'n'), 'ab'],
  ])('drop the controls that reorder text from %s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Descriptions get neither the stripping here nor the cut tested below, so code that shows one
  // on a single line cannot count on either.
  it('keep the controls in a description, which is not one line', () => {
    expect(M.parseListing(makeListingJson({ description: tricked }))?.description).toBe(tricked);
  });

  const endless = 'A'.repeat(20_000);
  // The limit of 200 counts the kept text alone; with the ellipsis the result is 201 characters
  // long.
  const cut = `${'A'.repeat(200)}…`;
  // The banner title goes through `AppSettings` and the reviewer through `Review`, so the same
  // limit is checked outside the sanitizer's own record readers too.
  it.each<[string, () => string | undefined]>([
    ['a listing name', () => M.parseListing(makeListingJson({ name: endless }))?.name],
    ['a term name', () => M.parseListingTerm({ id: 1, name: endless }).name],
    ['a directory name', () => M.parseDirectory(makeDirectoryJson({ name: endless }))?.name],
    ['a user name', () => M.parseUserProfile(makeUserJson({ name: endless }))?.name],
    ['a reviewer', () => Review.fromJSON(makeReviewJson({ reviewer: endless })).reviewer],
    [
      'a banner title',
      () => AppSettings.fromJSON({ app_home_banner_title: endless }).homeBannerTitle,
    ],
  ])('are cut for display from %s of 20,000 characters', (_case, read) => {
    expect(read()).toBe(cut);
  });

  it('keep a description whole, however long', () => {
    expect(M.parseListing(makeListingJson({ description: endless }))?.description).toBe(endless);
  });
});

describe('ModelDataSanitizer field readers', () => {
  it.each<[string, JsonMap, boolean]>([
    ['missing key, default false', {}, false],
    ['true', { f: true }, true],
    ['null', { f: null }, false],
    ['"true"', { f: 'true' }, false],
  ])('parseBool reads %s', (_case, json, expected) => {
    expect(M.parseBool(json, 'f')).toBe(expected);
  });

  // A present value that is not `true` gives false even when the default is true. That is why
  // `reviews_allowed: null` closes reviews while a missing key leaves them open.
  it('parseBool gives the default only for a missing key', () => {
    expect(M.parseBool({}, 'f', true)).toBe(true);
    expect(M.parseBool({ f: 0 }, 'f', true)).toBe(false);
  });

  // A sign and decimal digits are all that a text may hold. `Number` would be too generous,
  // reading '0x1F' as 31 and an empty text as 0. Negative numbers pass here, so the floor of 0
  // seen for counts is a separate rule.
  it.each<[unknown, number | undefined]>([
    [4, 4],
    ['-12', -12],
    ['+3', 3],
    ['1.5', undefined],
    ['', undefined],
    ['0x1F', undefined],
    [null, undefined],
  ])('parseNullableInt of %p gives %p', (value, expected) => {
    expect(M.parseNullableInt({ n: value }, 'n')).toBe(expected);
  });

  // Identity is checked, so the result is the array inside the JSON itself: its items are
  // unchecked, and changing it changes the source.
  it('parseList hands the array over unchanged', () => {
    const list = [1, 'a', null];
    expect(M.parseList({ l: list }, 'l')).toBe(list);
    expect(M.parseList({ l: 'a' }, 'l')).toBeUndefined();
  });

  // Lists and null both have `typeof` 'object' in JavaScript, so each needs a refusal of its own.
  it('parseNullableMap takes an object only', () => {
    expect(M.parseNullableMap({ m: { a: 1 } }, 'm')).toEqual({ a: 1 });
    expect(M.parseNullableMap({ m: [1] }, 'm')).toBeUndefined();
    expect(M.parseNullableMap({ m: null }, 'm')).toBeUndefined();
  });

  // With no key given, `parseDate` reads `date_created`. An unreadable text hands back the very
  // fallback object, not a copy.
  it('parseDate falls back to the given default', () => {
    const fallback = new Date(0);
    expect(M.parseDate({ date_created: 'soon' }, fallback)).toBe(fallback);
    expect(M.parseDate({ date_created: '2024-01-10T12:00:00Z' }, fallback).toISOString()).toBe(
      '2024-01-10T12:00:00.000Z',
    );
  });

  it('orders the price levels from 1 to 4', () => {
    // `Object.values` follows the order of declaration, so reordering the members of `PriceRange`
    // breaks this test even if their levels stay right.
    expect(Object.values(PriceRange).map(priceRangeLevel)).toEqual([1, 2, 3, 4]);
    expect(Object.values(PriceRange)).toEqual([
      PriceRange.bellowEconomy,
      PriceRange.economy,
      PriceRange.moderate,
      PriceRange.skimming,
    ]);
  });
});

describe('ModelDataSanitizer on arbitrary JSON', () => {
  // Taking the keys from the factory means that a field added there is fuzzed here as well.
  const listingKeys = Object.keys(makeListingJson());
  // An empty `requiredKeys` lets any key be missing. The second branch adds arbitrary JSON, so
  // lists also get items that are not objects.
  const termItem = fc.oneof(
    fc.record(
      { id: fc.jsonValue(), name: fc.jsonValue(), icon: fc.jsonValue() },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );
  const termList = fc.oneof(fc.array(termItem, { maxLength: 3 }), fc.jsonValue());
  // Purely random JSON would seldom look like a listing, so this builds objects with the real
  // keys. The entries after the spread replace its generators with ones that often give usable
  // values. For the id, 2 ** 53 is added on purpose: it is an integer, but one above the largest
  // safe one.
  const listingShaped = fc.record(
    {
      ...Object.fromEntries(listingKeys.map((key) => [key, fc.jsonValue()])),
      id: fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(2 ** 53), fc.jsonValue()),
      categories: termList,
      tags: termList,
      locations: termList,
      images: fc.array(fc.oneof(fc.record({ src: fc.jsonValue() }), fc.jsonValue())),
      date_expired: fc.oneof(
        fc.jsonValue(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      ),
    },
    { requiredKeys: [] },
  );
  const anyJson = fc.oneof(fc.jsonValue(), listingShaped);

  // Zero and negative ids count as valid; only the type and the safe range matter.
  function isIntegerId(json: JsonMap): boolean {
    return typeof json.id === 'number' && Number.isSafeInteger(json.id);
  }

  // Predicts whether a read must throw, in the order that matters. A missing id wins over
  // everything: `{ tags: ['wifi'] }` gives undefined, while the same object with `id: 1` must
  // throw. A term field that is not a list does not count as broken, since it reads as undefined.
  function listingShouldFail(json: unknown): boolean {
    if (!DataSanitizer.isMap(json) || json.id === undefined) return false;
    if (!isIntegerId(json)) return true;
    return ['categories', 'tags', 'locations'].some((key) => {
      const value = json[key];
      return Array.isArray(value) && value.some((item) => !DataSanitizer.isMap(item));
    });
  }

  it('parseListing fails only for a broken id or a term list with a non-object item', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        // Error and result are both captured from one call, because which of them is due is
        // decided only afterwards.
        let failure: unknown;
        let listing: Listing | undefined;
        try {
          listing = M.parseListing(json);
        } catch (error) {
          failure = error;
        }
        // Returning ends the check for this generated value only; the property goes on with the
        // next.
        if (listingShouldFail(json)) {
          expect(failure).toBeInstanceOf(RecordReadError);
          return;
        }
        // Comparing the caught error with undefined, not just checking that a listing exists, puts
        // an unexpected error into the failure message.
        expect(failure).toBeUndefined();
        if (!DataSanitizer.isMap(json) || json.id === undefined) {
          expect(listing).toBeUndefined();
          return;
        }
        expect(listing).toBeInstanceOf(Listing);
        // The assertion above does not narrow the type for the compiler, hence the cast.
        const read = listing as Listing;
        for (const text of [read.name, read.description, read.phone, read.videoUrl]) {
          expect(typeof text).toBe('string');
        }
        // Whatever the JSON held, neither NaN nor infinity may reach these numbers.
        for (const number of [read.latitude, read.longitude, read.price, read.averageRating]) {
          expect(Number.isFinite(number)).toBe(true);
        }
        expect(Number.isInteger(read.ratingCount) && Number.isInteger(read.author)).toBe(true);
        expect(Object.values(ListingStatus)).toContain(read.status);
        // Undefined `images` is a valid outcome, so it passes through `?? true`.
        expect(read.images?.every((src) => typeof src === 'string') ?? true).toBe(true);
      }),
    );
  });

  it('parseListingTerm never fails', () => {
    fc.assert(
      fc.property(termItem, (json) => {
        // There is no catch here: an error thrown for any generated item fails the property by
        // itself.
        const term = M.parseListingTerm(json);
        expect(Number.isInteger(term.id) && typeof term.name === 'string').toBe(true);
      }),
    );
  });

  // Builds input for a record with the given keys, again mixing usable ids with arbitrary ones so
  // that the success path is reached as well as the failures.
  const withId = (keys: string[]) =>
    fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          ...Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])),
          id: fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(2 ** 53), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );

  it.each<[string, (json: unknown) => unknown, string[]]>([
    ['parseDirectory', (json) => M.parseDirectory(json), Object.keys(makeDirectoryJson())],
    ['parseUserProfile', (json) => M.parseUserProfile(json), Object.keys(makeUserJson())],
  ])('%s fails only for an id that is present and not a safe integer', (_name, read, keys) => {
    fc.assert(
      fc.property(withId(keys), (json) => {
        // An absent id is not broken, so those values go to the other branch, where undefined is
        // expected.
        const broken = DataSanitizer.isMap(json) && json.id !== undefined && !isIntegerId(json);
        if (broken) {
          expect(() => read(json)).toThrow(RecordReadError);
        } else {
          const record = read(json);
          // The comparison works both ways: undefined must come back exactly when there is no
          // object or no id, and a record in every other case.
          expect(record === undefined).toBe(!DataSanitizer.isMap(json) || json.id === undefined);
        }
      }),
    );
  });

  it('the field readers never fail on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Arbitrary values are tried under a key that is present, so this covers mistyped values;
        // missing keys are left to the tables above.
        const json = { k: value };
        expect(typeof M.parseString(json, 'k')).toBe('string');
        expect(Number.isInteger(M.parseInt(json, 'k'))).toBe(true);
        // Calls without an `expect` still test something: an error from any of them fails the
        // property.
        M.parseNullableInt(json, 'k');
        expect(Number.isFinite(M.parseDouble(json, 'k'))).toBe(true);
        expect(typeof M.parseBool(json, 'k')).toBe('boolean');
        M.parseNullableMap(json, 'k');
        M.parseList(json, 'k');
        M.parseMapList(json, 'k');
        M.parseIntList(json, 'k');
        M.parseImageSrcList(json, 'k');
        M.parseNullableDate(json, 'k');
        M.parseDate(json, new Date(0), 'k');
        M.parseListingStatus(json, 'k');
        M.parsePricingType(json, 'k');
        M.parsePriceRange(json, 'k');
        // `parseTermList` is the one reader here that may throw. An empty list is not broken,
        // because `some` is false when there are no items.
        const listIsBroken =
          Array.isArray(value) && value.some((item) => !DataSanitizer.isMap(item));
        if (listIsBroken) expect(() => M.parseTermList(json, 'k')).toThrow(RecordReadError);
        else M.parseTermList(json, 'k');
      }),
    );
  });
});
