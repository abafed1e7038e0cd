/*
 * Checks how query maps become URL text, and how a request to the site runs from its checked
 * address to a decoded result. The text tests compare exact strings, key order included, while the
 * sending tests put a fake in `global.fetch` and look at both the result and what the fake was
 * given. An outer hook installs a default fake and another restores the real one; inner blocks lay
 * their own fake over it. The client keeps its running reads, preloaded answers and listeners at
 * module level, so they outlast a test: each test has to finish or use up what it starts.
 */
import fc from 'fast-check';

import {
  HttpHelper,
  plainNumberText,
  wellFormed,
  type HttpRequest,
  type QueryMap,
} from './http_helper';
import { ListingQueryHelper } from './listing_query_helper';
import { SiteConfig } from './site_config';

describe('HttpHelper.stringifyQueryArgs', () => {
  // Each row is a title, a map and the exact text expected, pairs in insertion order. The number
  // rows cover values JavaScript prints with an exponent: -1.25e-7 gives the digits "125" and a
  // point position of 1 - 7 = -6, so six zeros follow "0." and the result is -0.000000125.
  it.each<[string, QueryMap, string]>([
    [
      'drops null and empty values',
      { page: 1, search: '', status: null, featured: true },
      'page=1&featured=true',
    ],
    ['gives "" when every value is empty', { search: '', status: null }, ''],
    ['gives "" for an empty map', {}, ''],
    ['keeps 0 and false', { page: 0, featured: false }, 'page=0&featured=false'],
    ['writes a whole number as an integer', { max_price: 100000 }, 'max_price=100000'],
    [
      'writes a real number in its shortest form',
      { 'radius[latitude]': 23.7 },
      'radius%5Blatitude%5D=23.7',
    ],
    ['keeps a search value whole', { search: 'a&b=c#d' }, 'search=a%26b%3Dc%23d'],
    [
      'encodes spaces, plus and percent',
      { search: '50% off + more' },
      'search=50%25%20off%20%2B%20more',
    ],
    [
      'encodes non-Latin text as UTF-8',
      { search: 'ঢাকা' },
      'search=%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE',
    ],
    ['keeps id lists as one value', { include: '4,8,15' }, 'include=4%2C8%2C15'],
    ['writes a tiny number as plain decimals', { lat: 0.0000001 }, 'lat=0.0000001'],
    ['writes a tiny negative number as plain decimals', { lng: -1.25e-7 }, 'lng=-0.000000125'],
    [
      'writes a huge number as plain digits',
      { max_price: 1e21 },
      'max_price=1000000000000000000000',
    ],
    ['writes a huge real number as plain digits', { n: 1.5e22 }, 'n=15000000000000000000000'],
    ['replaces a lone high surrogate', { search: 'a\ud83d' }, 'search=a%EF%BF%BD'],
    ['replaces a lone low surrogate in a key', { ['\ude00k']: 1 }, '%EF%BF%BDk=1'],
    ['keeps a whole emoji', { search: '\ud83d\ude00' }, 'search=%F0%9F%98%80'],
    ['keeps a key that names the prototype', { ['__proto__']: 'x' }, '__proto__=x'],
  ])('%s', (_, args, expected) => {
    expect(HttpHelper.stringifyQueryArgs(args)).toBe(expected);
  });

  it('never throws, and the server reads back each text whole', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (key, value) => {
        // An empty value leaves the whole pair out, so the text would be "" and the split would
        // give no second part to decode.
        fc.pre(key !== '' && value !== '');
        // Splitting on "=" is enough because the encoder escapes "=" and "&" inside both key and
        // value, which leaves the one that joins them.
        const [sentKey, sentValue] = HttpHelper.stringifyQueryArgs({ [key]: value }).split('=');
        // Compared with the `wellFormed` text, since that is what gets encoded: a lone surrogate
        // would come back as U+FFFD.
        expect(decodeURIComponent(sentKey)).toBe(wellFormed(key));
        expect(decodeURIComponent(sentValue)).toBe(wellFormed(value));
      }),
    );
  });

  it.each([1e-7, -2.5e-12, 1e21, 123456789.123, -0.5, 2 ** 70, Number.MIN_VALUE])(
    'writes %p as digits that read back to the same number',
    (n) => {
      const text = plainNumberText(n);
      // Rules out an exponent and a bare point: digits must stand on both sides of the point when
      // there is one.
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(n);
    },
  );

  it('builds a site URL that ends in "?" for an empty query', () => {
    // The "?" depends on whether a query map was passed, not on whether any entry survives.
    // Without the third argument the URL would end at the route.
    expect(HttpHelper.url(SiteConfig.apiNamespace, 'listings/', { search: '' })).toBe(
      `${SiteConfig.baseUrl}/wp-json/quillmere/v1/listings/?`,
    );
  });
});

describe('query shaping', () => {
  it('sanitizes without touching 0, false or nested maps', () => {
    const nested = { min_price: 10 };
    // The nested map has to survive here, so that a module can still be spread afterwards;
    // `formFields`, by contrast, skips maps.
    expect(
      HttpHelper.sanitizeQueryParameters({ a: '', b: null, c: 0, d: false, 'e-module': nested }),
    ).toEqual({ c: 0, d: false, 'e-module': nested });
  });

  // A module is spread only when its key ends in "-module" and its value is a map. The last two
  // rows each break one of these conditions and must come back unchanged.
  it.each<[string, QueryMap, QueryMap]>([
    [
      'spreads a module map in place',
      { page: 1, 'pricing-module': { min_price: 10, max_price: 500 }, per_page: 5 },
      { page: 1, min_price: 10, max_price: 500, per_page: 5 },
    ],
    [
      'flattens the radius module',
      { 'radius-search-module': { 'radius[distance]': 5, 'radius[latitude]': 23.7 } },
      { 'radius[distance]': 5, 'radius[latitude]': 23.7 },
    ],
    ['leaves a module key holding a number', { 'pricing-module': 3 }, { 'pricing-module': 3 }],
    [
      'leaves a map whose key has text after "-module"',
      { 'pricing-modules': { min_price: 1 } },
      { 'pricing-modules': { min_price: 1 } },
    ],
  ])('%s', (_, args, expected) => {
    const flat = ListingQueryHelper.fluttenModularField(args);
    expect(flat).toEqual(expected);
    // `toEqual` ignores key order, so the keys are compared as lists too: min_price and max_price
    // must stand between page and per_page, where the module key stood.
    expect(Object.keys(flat)).toEqual(Object.keys(expected));
  });

  it('lets a later key replace the value but keep its first position', () => {
    const flat = ListingQueryHelper.fluttenModularField({
      min_price: 1,
      page: 2,
      'pricing-module': { min_price: 10 },
    });
    // Compared as a list of entries to pin the order as well: min_price takes the module's 10 but
    // stays ahead of page, because writing to an existing key does not move it.
    expect(Object.entries(flat)).toEqual([
      ['min_price', 10],
      ['page', 2],
    ]);
  });
});

// The client's own test fakes fetch: answers moved elsewhere, held, dropped or never come.
describe('HttpHelper.send', () => {
  // Read while the tests are being collected, before any hook replaces `fetch`, so this is the
  // real one.
  const realFetch = global.fetch;
  let calls: { url: string; init: RequestInit }[];

  beforeEach(() => {
    calls = [];
    // Builds a new Response for each call, because a body can be read only once. A Response made
    // by hand has an empty `url`, which the client's check for redirects lets through.
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      return new Response(JSON.stringify({ ok: 1 }), {
        status: 200,
        headers: { 'content-type': 'application/json', 'x-wp-total': '42' },
      });
    }) as typeof fetch;
  });
  // Runs after the inner blocks' own hooks, so it also removes the fakes they or single tests
  // installed.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends the bearer header to the site and reads status, headers and JSON', async () => {
    const result = await HttpHelper.send({
      method: 'GET',
      url: HttpHelper.url(SiteConfig.apiNamespace, 'listings/', { page: 1 }),
      token: 'abc',
    });
    expect(result).toMatchObject({ kind: 'answer', status: 200, body: { ok: 1 } });
    // The check on `kind` narrows the type; for a failure the expression is false and the
    // comparison fails. The header value is a list of one, since the client keeps the joined text
    // whole.
    expect(result.kind === 'answer' && result.headers['x-wp-total']).toEqual(['42']);
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer abc');
  });

  it('never sends anything, token included, to another origin', async () => {
    const result = await HttpHelper.send({
      method: 'GET',
      url: 'https://elsewhere.example/wp-json/x',
      token: 'abc',
    });
    expect(result.kind).toBe('failure');
    // The failure alone would not prove the refusal came first, as a broken transport gives the
    // same kind. No recorded call shows that the origin was checked before `fetch`.
    expect(calls).toHaveLength(0);
  });

  it('refuses an answer that a redirect brought from another origin', async () => {
    const answerFrom = (url: string) => {
      const response = new Response(JSON.stringify({ stolen: 1 }), { status: 200 });
      // `url` is a getter without a setter on Response, so an own property is defined over it to
      // stand for the address after redirects.
      Object.defineProperty(response, 'url', { value: url });
      return response;
    };
    global.fetch = jest.fn(async () => answerFrom('https://elsewhere.example/x')) as typeof fetch;
    const moved = await HttpHelper.send({ method: 'GET', url: HttpHelper.pathUrl('/x') });
    expect(moved.kind).toBe('failure');

    // The answer comes from /y although /x was asked: only the origin has to match, so a redirect
    // within the site is accepted.
    global.fetch = jest.fn(async () => answerFrom(HttpHelper.pathUrl('/y'))) as typeof fetch;
    const local = await HttpHelper.send({ method: 'GET', url: HttpHelper.pathUrl('/x') });
    expect(local).toMatchObject({ kind: 'answer', body: { stolen: 1 } });
  });

  describe('a token the site refuses', () => {
    // Answers by the presence of the header: with a token the given status and code, without one a
    // list and 200. The second sending of a read can therefore succeed where the first was
    // refused.
    const refusedUntilVisitor = (status: number, code: string) =>
      jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
        calls.push({ url: String(_url), init: init ?? {} });
        const withToken = 'Authorization' in ((init?.headers as Record<string, string>) ?? {});
        return withToken
          ? new Response(JSON.stringify({ code, message: 'x', data: { status } }), { status })
          : new Response(JSON.stringify([{ id: 1 }]), { status: 200 });
      }) as typeof fetch;

    // The last column says whether the token counts as refused. That takes a 401 or 403, one of
    // the known codes and a token on the request; each row marked false lacks one of the three.
    it.each<[string, number, string, string | null, boolean]>([
      ['an invalid token', 403, 'jwt_auth_invalid_token', 'abc', true],
      ['a token of the site at another address', 403, 'jwt_auth_bad_iss', 'abc', true],
      ['a token naming no user', 403, 'jwt_auth_bad_request', 'abc', true],
      ['a malformed header, answered 401', 401, 'jwt_auth_bad_auth_header', 'abc', true],
      ['a refused sign-in', 403, '[jwt_auth] incorrect_password', 'abc', false],
      ['a route the user may not use', 403, 'rest_forbidden', 'abc', false],
      ['the code with another status', 500, 'jwt_auth_invalid_token', 'abc', false],
      ['a request that carried no token', 403, 'jwt_auth_invalid_token', null, false],
    ])(
      'after %s, tells the listeners and asks a visitor read again as the table says',
      async (...row) => {
        const [, status, code, token, refused] = row;
        global.fetch = refusedUntilVisitor(status, code);
        const heard = jest.fn();
        const stop = HttpHelper.onTokenRefused(heard);
        const request: HttpRequest = { method: 'GET', url: HttpHelper.pathUrl('/x'), token };
        try {
          // The same request goes out as a visitor's read and as a plain write, so each row shows
          // that a refusal reaches the listeners both times but repeats only the read.
          const read = await HttpHelper.send({ ...request, visitorRead: true });
          const write = await HttpHelper.send({ ...request, method: 'POST' });
          // Two calls, one for the read and one for the write; the repeated read carries no token
          // and so cannot report one.
          expect(heard.mock.calls).toEqual(refused ? [['abc'], ['abc']] : []);
          // Only the read is sent again, once, without the token.
          expect(calls).toHaveLength(refused ? 3 : 2);
          // A refused read ends with the 200 of its second sending. Otherwise the first status
          // stands, which is 200 for the row without a token because the fake accepts visitors.
          expect(read).toMatchObject(refused ? { status: 200 } : { status: token ? status : 200 });
          expect(write).toMatchObject({ status: token ? status : 200 });
        } finally {
          // Listeners are held by the module, so this one must go even when an expectation fails,
          // or later rows would keep calling it.
          stop();
        }
      },
    );
  });

  describe('time-outs', () => {
    let signal: AbortSignal | undefined;
    beforeEach(() => {
      // The clock must be fake before `send` starts its timer. `nextTick` stays real so that work
      // queued through it still runs.
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
      signal = undefined;
      global.fetch = jest.fn((_: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Stays pending even when the signal aborts, so the failure can come only from the
        // client's own timer winning the race.
        return new Promise<Response>(() => {});
      }) as typeof fetch;
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The upload row sets no time-out of its own: the multipart body alone selects the longer
    // limit.
    it.each<[string, Partial<HttpRequest>, number]>([
      ['the default', {}, HttpHelper.defaultTimeoutMs],
      ['its own', { timeoutMs: 2_000 }, 2_000],
      ['an upload’s', { method: 'POST', multipart: new FormData() }, HttpHelper.uploadTimeoutMs],
    ])('ends a request that never answers after %s time-out', async (_, request, limit) => {
      let result: Awaited<ReturnType<typeof HttpHelper.send>> | undefined;
      // Not awaited, since it cannot settle until the test moves the clock; `result` shows whether
      // it has.
      void HttpHelper.send({ method: 'GET', url: HttpHelper.pathUrl('/x'), ...request }).then(
        (r) => (result = r),
      );
      // Stops one millisecond short, at 29,999 for the default of 30,000, so a limit that is too
      // short fails here and one that is too long fails after the next step.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result?.kind).toBe('failure');
      // Losing the race does not stop a fetch by itself; the abort is what ends the request
      // underneath.
      expect(signal?.aborted).toBe(true);
    });
  });

  it('sends no header without a token and writes form bodies url-encoded', async () => {
    await HttpHelper.send({
      method: 'POST',
      url: HttpHelper.pathUrl(SiteConfig.tokenPath),
      form: { username: 'a b', password: 'p&q' },
    });
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBeUndefined();
    // Form bodies go through `URLSearchParams`, which writes a space as "+", while query text from
    // `stringifyQueryArgs` has "%20".
    expect(calls[0].init.body).toBe('username=a+b&password=p%26q');
    expect(calls[0].url).toBe(`${SiteConfig.baseUrl}/wp-json/jwt-auth/v1/token/`);
  });

  describe('identical reads in flight together', () => {
    /** A fetch that answers only when told, counting the requests it was given. */
    function heldFetch() {
      const held: { url: string; auth?: string; answer: (body: unknown) => void }[] = [];
      global.fetch = jest.fn(
        (url: string | URL | Request, init?: RequestInit) =>
          new Promise<Response>((resolve) => {
            held.push({
              url: String(url),
              auth: (init?.headers as Record<string, string>).Authorization,
              // The Response is made when the test answers, so a test can look at the requests
              // while all of them are still open.
              answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
            });
          }),
      ) as typeof fetch;
      return held;
    }
    const profileUrl = () => HttpHelper.url(SiteConfig.apiNamespace, 'users/7');

    it('are one request, and every caller gets the answer in a body of its own', async () => {
      const held = heldFetch();
      const first = HttpHelper.send({ method: 'GET', url: profileUrl(), token: 'abc' });
      // `send` runs without a pause up to its fetch, so the first read is already registered when
      // the second looks for it and joins.
      const second = HttpHelper.send({ method: 'GET', url: profileUrl(), token: 'abc' });
      await Promise.resolve();
      expect(held).toHaveLength(1);
      held[0].answer({ id: 7, favorite: [1, 2] });
      const [a, b] = await Promise.all([first, second]);
      expect(a).toMatchObject({ kind: 'answer', status: 200, body: { id: 7, favorite: [1, 2] } });
      expect(b).toMatchObject({ kind: 'answer', status: 200, body: { id: 7, favorite: [1, 2] } });
      // The text is parsed once per caller, so one caller changing its body cannot alter the
      // other's.
      expect(a.kind === 'answer' && b.kind === 'answer' && a.body !== b.body).toBe(true);
    });

    // The first four pairs differ in a part of the sharing key: the bearer header, the URL or
    // another header. The write has no key at all, so it cannot join a read.
    it.each<[string, Partial<HttpRequest>, Partial<HttpRequest>]>([
      ['another bearer token', { token: 'abc' }, { token: 'xyz' }],
      ['a token and none', { token: 'abc' }, {}],
      ['another address', {}, { url: HttpHelper.url(SiteConfig.apiNamespace, 'users/8') }],
      ['another header', {}, { headers: { 'Content-Type': 'application/json' } }],
      ['a write', {}, { method: 'POST', json: { a: 1 } }],
    ])('are two requests for %s', async (_, one, other) => {
      const held = heldFetch();
      const first = HttpHelper.send({ method: 'GET', url: profileUrl(), ...one });
      const second = HttpHelper.send({ method: 'GET', url: profileUrl(), ...other });
      await Promise.resolve();
      expect(held).toHaveLength(2);
      expect(held[0].auth).toBe(one.token ? `Bearer ${one.token}` : undefined);
      expect(held[1].auth).toBe(other.token ? `Bearer ${other.token}` : undefined);
      // Different answers show that each caller is tied to its own request; a mix-up would swap
      // the bodies.
      held[0].answer({ who: 'first' });
      held[1].answer({ who: 'second' });
      expect(await first).toMatchObject({ body: { who: 'first' } });
      expect(await second).toMatchObject({ body: { who: 'second' } });
    });

    it('ask again once the first answer has come', async () => {
      const held = heldFetch();
      const first = HttpHelper.send({ method: 'GET', url: profileUrl() });
      await Promise.resolve();
      held[0].answer({ round: 1 });
      expect(await first).toMatchObject({ body: { round: 1 } });
      // The finished read was removed from the running ones before `first` resumed, because the
      // removal was attached to its promise earlier. This read therefore finds nothing to join.
      const again = HttpHelper.send({ method: 'GET', url: profileUrl() });
      await Promise.resolve();
      expect(held).toHaveLength(2);
      held[1].answer({ round: 2 });
      expect(await again).toMatchObject({ body: { round: 2 } });
    });

    it('share a failure too, and the next read tries anew', async () => {
      let fail = true;
      let count = 0;
      global.fetch = jest.fn(async () => {
        count += 1;
        if (fail) throw new TypeError('Network request failed');
        return new Response('{}', { status: 200 });
      }) as typeof fetch;
      const both = await Promise.all([
        HttpHelper.send({ method: 'GET', url: profileUrl() }),
        HttpHelper.send({ method: 'GET', url: profileUrl() }),
      ]);
      expect(both.map((r) => r.kind)).toEqual(['failure', 'failure']);
      // An exchange turns an error into a failure result instead of rejecting, so both callers
      // receive it and the entry is cleared just as after an answer.
      expect(count).toBe(1);
      fail = false;
      expect((await HttpHelper.send({ method: 'GET', url: profileUrl() })).kind).toBe('answer');
      expect(count).toBe(2);
    });
  });

  describe('a preloaded read', () => {
    const termsUrl = () => HttpHelper.url(SiteConfig.apiNamespace, 'listings/categories');
    let count: number;
    beforeEach(() => {
      count = 0;
      global.fetch = jest.fn(async () => {
        // Numbers the requests, so `round` in a body tells which request produced it.
        count += 1;
        return new Response(JSON.stringify({ round: count }), { status: 200 });
      }) as typeof fetch;
    });
    afterEach(() => jest.useRealTimers());

    it('serves the first identical read, finished or not, and only that one', async () => {
      HttpHelper.preload({ method: 'GET', url: termsUrl() });
      // Ignored, because an answer for the same URL and headers is already waiting; the count
      // below stays at 1.
      HttpHelper.preload({ method: 'GET', url: termsUrl() });
      // Gives the preload time to finish, so the next read takes a completed answer. The following
      // test covers one still on its way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(count).toBe(1);
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 1 },
      });
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 2 },
      });
    });

    it('serves as many reads as it was started for, whatever their time-out', async () => {
      // Preloaded answers are found by URL and headers without the time-out, so 5,000 here serves
      // reads with 30,000. The two readers count down to 0, and the third read has to ask anew.
      HttpHelper.preload({ method: 'GET', url: termsUrl(), timeoutMs: 5_000 }, { readers: 2 });
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 1 },
      });
      expect(
        await HttpHelper.send({ method: 'GET', url: termsUrl(), timeoutMs: 30_000 }),
      ).toMatchObject({ body: { round: 1 } });
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 2 },
      });
    });

    it('serves no read with another token', async () => {
      HttpHelper.preload({ method: 'GET', url: termsUrl() });
      const other = await HttpHelper.send({ method: 'GET', url: termsUrl(), token: 'abc' });
      // The bearer header is part of the key, so this read makes its own request and leaves the
      // preloaded answer, round 1, for the read without a token.
      expect(other).toMatchObject({ body: { round: 2 } });
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 1 },
      });
    });

    it('is dropped when no read came for it in time', async () => {
      // Has to come before the preload, whose keeping time would otherwise run on the real clock
      // and not end when the test advances it.
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
      HttpHelper.preload({ method: 'GET', url: termsUrl() }, { keepMs: 1_000 });
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await HttpHelper.send({ method: 'GET', url: termsUrl() })).toMatchObject({
        body: { round: 2 },
      });
    });
  });

  it('turns a transport failure and a non-JSON body into results, not exceptions', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    const failed = await HttpHelper.send({ method: 'GET', url: HttpHelper.pathUrl('/x') });
    expect(failed.kind).toBe('failure');

    global.fetch = jest.fn(
      async () => new Response('<html>oops</html>', { status: 502 }),
    ) as typeof fetch;
    const html = await HttpHelper.send({ method: 'GET', url: HttpHelper.pathUrl('/x') });
    // Text that is not JSON still counts as an answer: the status is kept and only the body
    // becomes undefined, so callers can tell a 502 page from a lost connection.
    expect(html).toMatchObject({ kind: 'answer', status: 502, body: undefined });
    expect(HttpHelper.serverMessage(html)).toBeUndefined();
  });
});
