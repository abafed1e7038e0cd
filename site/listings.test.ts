/** @jest-environment node */
import listingsFixture from './fixtures/listings.json';
import reviewsFixture from './fixtures/reviews.json';
import { bearer, NS, startSite } from './testing';

/**
 * The action tests below expect an exact list of recorded actions although neighbouring cases post
 * their own, so they rely on each test starting with an empty list. Read the state through site()
 * inside a test rather than keeping it in a variable up here.
 */
const { call, site, tokenFor } = startSite();

type Fixture = (typeof listingsFixture)[number];
/**
 * The part of a listing response that the sorting and paging checks read. The JSON body is merely
 * cast to it, so a wrong field type shows up in a comparison and not at compile time.
 */
interface Row {
  id: number;
  name: string;
  views_count: number;
  price: number;
  date_created: string;
}

/**
 * What a visitor without a token may see, and the base for most expected results. The paging test
 * needs 51 to 75 of these: page 3 of 25 must hold something and page 4 must not exist.
 */
const published = listingsFixture.filter((l) => l.status === 'publish');
/**
 * Ids in numeric order, for comparing two results as sets whatever order they came in. The
 * comparator matters, since a plain sort() compares text and would put 100 before 99. map() makes
 * a new array, so the rows keep their order.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort((a, b) => a - b);

/**
 * Works out the expected rating from the raw reviews, independently of the server. Unapproved
 * reviews don't count: approved ratings 5 and 4 with a pending 1 give 4.5. A listing with no
 * approved review gets 0 and so falls below any positive minimum.
 */
function average(listingId: number): number {
  const ratings = reviewsFixture.filter(
    (r) => r.listing_id === listingId && r.status === 'approved',
  );
  return ratings.length ? ratings.reduce((sum, r) => sum + r.rating, 0) / ratings.length : 0;
}

/**
 * Fetches all matches in a single page, which holds as long as the fixture has no more than 100
 * matching listings. The status check comes first so that an error body isn't taken for rows.
 */
async function all(query: string, headers?: Record<string, string>) {
  const res = await call(`${NS}/listings?per_page=100&${query}`, { headers });
  expect(res.status).toBe(200);
  return res.body as Row[];
}

describe('listing pages', () => {
  it('pages with totals in the headers, and refuses a page past the last', async () => {
    const first = await call(`${NS}/listings?per_page=25`);
    expect(first.headers['x-wp-total']).toBe(String(published.length));
    expect(first.headers['x-wp-totalpages']).toBe(String(Math.ceil(published.length / 25)));
    expect(first.body).toHaveLength(25);

    // Two full pages take 50 listings, so the third holds the remainder; with 60 published
    // listings it would be 10.
    const last = await call(`${NS}/listings?per_page=25&page=3`);
    expect(last.body).toHaveLength(published.length - 50);
    // No id of page 1 may come back on page 3, which would happen if the order changed between
    // requests or the offset were wrong.
    const seen = new Set(ids(first.body));
    expect(ids(last.body).filter((id) => seen.has(id))).toEqual([]);

    // A listing page beyond the last is an error with its own code, whereas the term lists further
    // down answer [] in the same situation.
    const past = await call(`${NS}/listings?per_page=25&page=4`);
    expect(past.status).toBe(400);
    expect(past.body.code).toBe('rest_post_invalid_page_number');
  });

  // An empty result has no last page to run past, so page 1 must still succeed with a total of 0.
  it('answers a query that matches nothing with 200 and []', async () => {
    const res = await call(`${NS}/listings?search=no-such-words-anywhere`);
    expect(res).toMatchObject({ status: 200, body: [] });
    expect(res.headers['x-wp-total']).toBe('0');
  });

  it('defaults to ten per page, newest first', async () => {
    const res = await call(`${NS}/listings`);
    const dates = (res.body as Row[]).map((l) => l.date_created);
    expect(dates).toHaveLength(10);
    // sort() and reverse() work in place, so they run on a copy; without it the array would be
    // compared with itself and pass in any order. Sorting as text is enough as long as the dates
    // share one fixed-width format.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('listing query keys', () => {
  // A listing may carry several locations, and one match is enough.
  const inArea = (l: Fixture, ...areas: number[]) => l.locations.some((id) => areas.includes(id));

  // Each row pairs a query with a predicate that picks the same listings from the fixture. Some
  // rows fix a rule: category 10 brings in its child 13, location 30 covers every published
  // listing through its areas, and include=104,112,105 is expected to return just 104 and 112. The
  // search row sends "brew & books" while the stored name holds the entity &amp;.
  it.each<[string, string, (l: Fixture) => boolean]>([
    [
      'search (all words, entities decoded)',
      'search=brew%20%26%20books',
      (l) => l.name === 'Brew &amp; Books',
    ],
    [
      'categories (with child categories)',
      'categories=10',
      (l) => [10, 13].includes(l.categories[0]),
    ],
    ['locations', 'locations=36,38', (l) => inArea(l, 36, 38)],
    ['locations (a parent takes its areas)', 'locations=30', () => true],
    ['tags', 'tags=59', (l) => l.tags.includes(59)],
    ['directory', 'directory=2', (l) => l.directory === 2],
    ['featured=true', 'featured=true', (l) => l.featured],
    ['featured=false narrows nothing', 'featured=false', () => true],
    ['include', 'include=104,112,105', (l) => [104, 112].includes(l.id)],
    ['author', 'author=2', (l) => l.author === 2],
    [
      'min_price and max_price',
      'min_price=1000.0&max_price=3000.0',
      (l) => l.price >= 1000 && l.price <= 3000,
    ],
    ['price_range', 'price_range=skimming', (l) => l.price_range === 'skimming'],
    ['rating (minimum average)', 'rating=4', (l) => average(l.id) >= 4],
    [
      'radius around a neighbourhood, in kilometres',
      'radius%5Bdistance%5D=1&radius%5Blatitude%5D=23.42&radius%5Blongitude%5D=90.148',
      (l) => inArea(l, 36),
    ],
  ])('filters by %s', async (_name, query, expected) => {
    const found = await all(query);
    const wanted = published.filter(expected).map((l) => l.id);
    // Guards the table itself: if a fixture change left a predicate without matches, a filter that
    // returns nothing would pass unnoticed.
    expect(wanted.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(wanted.sort((a, b) => a - b));
  });

  // The comparators work on the returned rows, so each case tests the order of the response and
  // needs no expected list of ids.
  it.each<[string, string, (a: Row, b: Row) => number]>([
    [
      'title ascending',
      'orderby=title&order=asc',
      (a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()),
    ],
    ['views descending', 'orderby=views&order=desc', (a, b) => b.views_count - a.views_count],
    ['price ascending', 'orderby=price&order=asc', (a, b) => a.price - b.price],
    [
      'date ascending',
      'orderby=date&order=asc',
      (a, b) => a.date_created.localeCompare(b.date_created),
    ],
  ])('sorts by %s', async (_name, query, compare) => {
    const found = await all(query);
    // Sorting must not drop listings, so the count has to equal that of an unfiltered query.
    expect(found).toHaveLength(published.length);
    // Array sorting is stable, so rows that compare as equal stay where the server put them. The
    // check therefore accepts any order among ties, such as two listings with the same price.
    expect(found.map((l) => l.id)).toEqual(
      [...found].sort((a, b) => compare(a, b) || 0).map((l) => l.id),
    );
  });

  describe('status', () => {
    it('needs a signed-in user for anything but published listings', async () => {
      // No token is sent, and the answer is a 401 rather than an empty list.
      const res = await call(`${NS}/listings?status=pending`);
      expect(res.status).toBe(401);
      expect(res.body.code).toBe('rest_forbidden_status');
    });

    it('shows a user only their own unpublished listings', async () => {
      const demo = bearer(tokenFor(1));
      // The query names no author, yet just one pending listing comes back, because the server
      // limits unpublished ones to the token's user.
      expect(ids(await all('status=pending', demo))).toEqual([128]);
      const own = listingsFixture.filter((l) => l.author === 1);
      // Compared with the whole fixture instead of the published part: with status=any an owner
      // gets all of their own listings, whatever their status.
      expect(ids(await all('status=any&author=1', demo))).toEqual(ids(own));
      expect(ids(await all('status=private', demo))).toEqual([117]);
      const sophie = bearer(tokenFor(6));
      // A signed-in user without private listings gets a normal empty answer; 117 belongs to
      // someone else and stays hidden without an error.
      expect(await all('status=private', sophie)).toEqual([]);
    });
  });
});

describe('one listing', () => {
  it('gives the fields the app reads, with absolute picture URLs', async () => {
    const res = await call(`${NS}/listings/101`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: 101,
      author: expect.any(Number),
      pricing_type: expect.stringMatching(/^(price|range)$/),
      price_range: expect.stringMatching(/^(bellow_economy|economy|moderate|skimming)$/),
      status: 'publish',
      reviews_allowed: expect.any(Boolean),
      average_rating: expect.any(Number),
      rating_count: expect.any(Number),
      categories: [
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          icon: expect.any(String),
        }),
      ],
    });
    // The port is matched as any number, so the test doesn't depend on which one the site listens
    // on.
    for (const image of res.body.images)
      expect(image.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
    // The count covers approved reviews alone, the same rule as in average().
    expect(res.body.rating_count).toBe(
      reviewsFixture.filter((r) => r.listing_id === 101 && r.status === 'approved').length,
    );
  });

  // Listing 156 belongs to user 1. User 2 has a valid token and so gets 403, not the 401 of a
  // request without a user.
  it('shows an unpublished listing to its owner only', async () => {
    expect((await call(`${NS}/listings/156`, { headers: bearer(tokenFor(1)) })).status).toBe(200);
    expect((await call(`${NS}/listings/156`, { headers: bearer(tokenFor(2)) })).status).toBe(403);
  });
});

describe('terms, directories and reviews', () => {
  it('lists the most used categories, hiding empty ones, with pictures and icons', async () => {
    const res = await call(
      `${NS}/listings/categories?per_page=10&hide_empty=true&orderby=count&order=desc`,
    );
    expect(res.status).toBe(200);
    const counts = res.body.map((t: { count: number }) => t.count);
    // Compares the counts and not the terms, so categories with equal counts may come in either
    // order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts.every((c: number) => c > 0)).toBe(true);
    // This category has no listings in the fixture, so hide_empty must remove it.
    expect(res.body.map((t: { slug: string }) => t.slug)).not.toContain('parks-picnic');
    expect(res.body[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        icon: expect.stringMatching(/^fa[sbr] /),
        image: { id: expect.any(Number), src: expect.stringMatching(/^http:.*\.png$/) },
      }),
    );
  });

  // The last column is a fixed count taken from the fixture, so adding or removing a term means
  // adjusting it. The rows with per_page=100 do so to get the full result in one page.
  it.each([
    ['an empty category shows without hide_empty', 'listings/categories?per_page=100', 13],
    ['parent narrows to child terms', 'listings/locations?parent=30&per_page=100', 10],
    ['include picks terms', 'listings/tags?include=50,51', 2],
    ['search matches names', 'listings/categories?search=street', 1],
    ['directory narrows categories', 'listings/categories?directory=2&per_page=100', 4],
  ])('%s', async (_name, path, count) => {
    const res = await call(`${NS}/${path}`);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
  });

  it('pages terms with headers and answers [] past the last page', async () => {
    // Three pages of five with three terms on the last make 13 tags in the fixture: 5 + 5 + 3.
    const first = await call(`${NS}/listings/tags?per_page=5&page=3`);
    expect(first.headers['x-wp-totalpages']).toBe('3');
    expect(first.body).toHaveLength(3);
    expect(await call(`${NS}/listings/tags?per_page=5&page=4`)).toMatchObject({
      status: 200,
      body: [],
    });
  });

  it('lists directories with their icons and paging headers', async () => {
    // Three directories at two per page leave one for page 2, the one with id 3. The path ends in
    // a slash although the route is registered without one, so this also covers that spelling.
    const res = await call(`${NS}/directories/?per_page=2&page=2`);
    expect(res.headers['x-wp-total']).toBe('3');
    expect(res.body).toEqual([expect.objectContaining({ id: 3, icon: expect.any(String) })]);
  });

  // The include row asks for 3,1 and expects 1,3: the parameter selects directories but doesn't
  // order them.
  it.each([
    ['include', 'include=3,1', [1, 3]],
    ['exclude', 'exclude=2', [1, 3]],
  ])('narrows directories by %s', async (_, query, ids) => {
    const res = await call(`${NS}/directories/?${query}`);
    expect(res.body.map((d: { id: number }) => d.id)).toEqual(ids);
  });

  it('gives the approved reviews of one listing, newest first', async () => {
    const res = await call(`${NS}/listings/reviews?listing=104`);
    // Pending reviews of listing 104 are left out of the expected number, so one slipping through
    // makes the length differ.
    const expected = reviewsFixture.filter((r) => r.listing_id === 104 && r.status === 'approved');
    expect(res.body).toHaveLength(expected.length);
    const dates = res.body.map((r: { date_created: string }) => r.date_created);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(res.body[0]).toEqual(
      expect.objectContaining({
        reviewer: expect.any(String),
        review: expect.any(String),
        rating: expect.any(Number),
        reviewer_avatar_urls: expect.objectContaining({ '96': expect.stringMatching(/^http:/) }),
      }),
    );
  });
});

describe('listing actions', () => {
  const form = (fields: string) => ({
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: fields,
  });
  // The parameters go in the URL, and init can add a form body or headers on top of the POST.
  // Listing 101 is the default because its owner accepts messages; 112 stands for an owner who
  // doesn't.
  const act = (
    query: string,
    init: { headers?: Record<string, string>; body?: string } = {},
    listingId = 101,
  ) => call(`${NS}/listings/${listingId}/actions/?${query}`, { method: 'POST', ...init });

  // Columns: case name, query, form body if there is one, listing and sender. The last row sends a
  // report to 112, where a contact message is refused, since the owner's setting must not block
  // reports.
  it.each<[string, string, string | undefined, number, 'demo' | undefined]>([
    [
      'a visitor message with name and e-mail',
      'id=contact&message=Hi&name=Ana&email=ana%40mail.example',
      undefined,
      101,
      undefined,
    ],
    [
      'a visitor message in a form body',
      'id=contact',
      'message=Hi%20there&name=Ana&email=ana%40mail.example',
      101,
      undefined,
    ],
    ['a signed-in message without name or e-mail', 'id=contact&message=Hi', undefined, 101, 'demo'],
    ['a report', 'id=report&message=Closed%20down', undefined, 101, undefined],
    [
      'a report on a listing whose owner takes no messages',
      'id=report',
      'message=Spam',
      112,
      undefined,
    ],
  ])('accepts %s', async (_name, query, fields, listingId, who) => {
    const init: { headers?: Record<string, string>; body?: string } =
      fields === undefined ? {} : form(fields);
    // Merges the two sets of headers, so that adding the bearer token doesn't lose the
    // Content-Type that lets the body be read as a form.
    const headers = { ...init.headers, ...(who ? bearer(tokenFor(1)) : {}) };
    const res = await act(query, { ...init, headers }, listingId);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: true, message: expect.any(String) });
    expect(res.body).not.toHaveProperty('code');
  });

  // "message" is sent in both places with different values; the recorded action shows which one
  // won.
  it('reads the body before the query, and records what was sent', async () => {
    const res = await act(
      'id=contact&message=query',
      form('message=body&name=Ana&email=a%40b.example'),
    );
    expect(res.status).toBe(200);
    expect(site().state.actions).toEqual([
      expect.objectContaining({ action: 'contact', listingId: 101, name: 'Ana', message: 'body' }),
    ]);
  });

  // Columns: case name, query, listing, expected status and expected code. Each case breaks one
  // rule and meets the others, so the code proves which check refused it.
  it.each<[string, string, number, number, string]>([
    [
      'an empty message',
      'id=contact&message=&name=Ana&email=ana%40mail.example',
      101,
      400,
      'empty_message',
    ],
    [
      'a visitor message without e-mail',
      'id=contact&message=Hi&name=Ana',
      101,
      400,
      'invalid_email',
    ],
    ['an unknown action', 'id=share&message=Hi', 101, 400, 'rest_invalid_param'],
    [
      'a message to an owner who takes none',
      'id=contact&message=Hi&name=Ana&email=ana%40mail.example',
      112,
      403,
      'contact_form_disabled',
    ],
  ])('refuses %s with a code', async (_name, query, listingId, status, code) => {
    const res = await act(query, {}, listingId);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(expect.objectContaining({ code, message: expect.any(String) }));
    // A refusal must leave no trace: the server may record an action only once all of its checks
    // have passed.
    expect(site().state.actions).toEqual([]);
  });
});
