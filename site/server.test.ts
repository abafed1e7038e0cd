/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { connect } from 'node:net';
import { URL, URLSearchParams } from 'node:url';

import { createSite } from './server';
import {
  bearer,
  jsonBody,
  multipart,
  NS,
  SECRET,
  send,
  TK,
  startSite,
  type FilePart,
} from './testing';

/**
 * `call` takes a path on the shared site, while `send` takes a whole address; the tests that start
 * a second site need `send` to reach it.
 */
const { site, call, tokenFor, override, reset, requests, clearRequests } = startSite();

describe('routing and errors', () => {
  // The first column only fills the test's title. The status is expected twice, as the HTTP status
  // and again inside the body's `data`.
  it.each([
    ['an unknown route', 'GET', `${NS}/nothing-here`, 404, 'rest_no_route'],
    ['a known route with the wrong method', 'DELETE', `${NS}/listings`, 404, 'rest_no_route'],
    ['a missing listing', 'GET', `${NS}/listings/99999`, 404, 'rest_post_invalid_id'],
    ['a missing user', 'GET', `${NS}/users/99999`, 404, 'rest_user_invalid_id'],
    ['an unknown taxonomy', 'GET', `${NS}/listings/colours`, 404, 'rest_taxonomy_invalid'],
    ['per_page above 100', 'GET', `${NS}/listings?per_page=101`, 400, 'rest_invalid_param'],
    ['a non-numeric page', 'GET', `${NS}/listings?page=two`, 400, 'rest_invalid_param'],
    ['an unknown orderby', 'GET', `${NS}/listings?orderby=colour`, 400, 'rest_invalid_param'],
    ['a draft listing to a visitor', 'GET', `${NS}/listings/156`, 401, 'rest_forbidden'],
  ])('answers %s in the WordPress error shape', async (_name, method, path, status, code) => {
    const res = await call(path, { method });
    expect(res.status).toBe(status);
    // `toEqual` refuses further top-level keys, while `objectContaining` lets `data` carry more
    // than the status.
    expect(res.body).toEqual({
      code,
      message: expect.any(String),
      data: expect.objectContaining({ status }),
    });
  });

  it('treats a trailing slash as optional, as WordPress does', async () => {
    const [bare, slashed] = await Promise.all([
      call(`${NS}/directories`),
      call(`${NS}/directories/`),
    ]);
    expect(slashed.status).toBe(200);
    expect(slashed.body).toEqual(bare.body);
    // The names are expected with their HTML entities still in place, and in this order.
    expect(bare.body.map((d: { name: string }) => d.name)).toEqual([
      'Food &amp; Drink',
      'Stays',
      'Services &amp; Shops',
    ]);
  });

  it('rejects a malformed JSON body with rest_invalid_json', async () => {
    // The text stops after the colon, so it cannot be parsed as JSON.
    const res = await call(`${NS}/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_invalid_json');
  });
});

describe('paths a real site lacks', () => {
  const origin = { Origin: 'http://localhost:8081' };
  // Gives the names of the CORS headers in an answer, so an empty list proves that none at all was
  // sent. It counts on lower-case names.
  const cors = (headers: Record<string, string>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));

  it('answers a route of a plugin the site lacks with rest_no_route JSON that scripts may read', async () => {
    const res = await call('/wp-json/some-plugin/v1/things', { headers: origin });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
    expect(res.headers['access-control-allow-origin']).toBe(origin.Origin);
  });

  // The second path only shares its first letters with the API's prefix, so it must not get the
  // API's JSON error. The third looks like a sample picture, but the data names no such file.
  it.each([
    ['GET', '/nothing-here'],
    ['GET', '/wp-jsonx/quillmere/v1/listings'],
    ['GET', '/wp-content/uploads/sample/listing-999-9.png'],
    ['OPTIONS', '/nothing-here'],
  ])('answers %s %s with the HTML 404 page and no CORS headers', async (method, path) => {
    const res = await call(path, { method, headers: origin });
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toBe('text/html; charset=UTF-8');
    // Without the `s` flag "." does not match a line break, so the message has to stand on the
    // same line as the doctype.
    expect(res.bytes.toString('utf8')).toMatch(/^<!doctype html>.*Page not found/);
    expect(cors(res.headers)).toEqual([]);
  });

  it('serves the notification store unless told not to, then answers it as WordPress does', async () => {
    const path = '/docstore/v1/notifications/user_1/notifications?limit=10';
    expect(site().notificationStoreUrl).toBe(`${site().url}/docstore/v1`);
    // No token is sent. A 401 with the store's own code shows that the route exists, where a site
    // without the store answers 404.
    const on = await call(path, { headers: origin });
    expect(on).toMatchObject({ status: 401, body: { code: 'store_unauthenticated' } });
    expect(on.headers['access-control-allow-origin']).toBe(origin.Origin);

    // Port 0 lets the system pick a free one, so this second site can run beside the shared one.
    const plain = await createSite({ port: 0, notificationStore: false });
    try {
      expect(plain.notificationStoreUrl).toBeNull();
      const res = await send(`${plain.url}${path}`, { headers: origin });
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=UTF-8');
      expect(cors(res.headers)).toEqual([]);
      // Without CORS headers on the preflight a browser will not go on to the real request. The
      // status is left unchecked here.
      const preflight = await send(`${plain.url}${path}`, { method: 'OPTIONS', headers: origin });
      expect(cors(preflight.headers)).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server listening.
      await plain.close();
    }
  });
});

describe('CORS', () => {
  const app = 'http://localhost:8081';

  it('answers a preflight for any origin with the headers WordPress allows', async () => {
    const res = await call('/wp-json/wp/v2/media', {
      method: 'OPTIONS',
      headers: {
        Origin: app,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-disposition',
      },
    });
    // A preflight is answered with no content: all it has to say is in the headers.
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(app);
    expect(res.headers['access-control-allow-headers']).toBe(
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    );
    // Fixes only the order of these three methods; others may stand between them.
    expect(res.headers['access-control-allow-methods']).toEqual(
      expect.stringMatching(/GET.*POST.*DELETE/),
    );
  });

  it('echoes the origin and exposes the paging headers; without an origin it sends none', async () => {
    const res = await call(`${NS}/listings`, { headers: { Origin: app } });
    expect(res.headers['access-control-allow-origin']).toBe(app);
    // The answer differs by origin, so a cache must keep one copy for each instead of giving one
    // origin's copy to another.
    expect(res.headers.vary).toBe('Origin');
    expect(res.headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    const plain = await call(`${NS}/listings`);
    expect(Object.keys(plain.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });
});

describe('the control API and web pages', () => {
  const evil = 'http://evil.example';
  const cors = (headers: Record<string, string>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));

  // Each title completes the sentence "never ...", so a row names what must not happen. Every row
  // expects the same 403 and no CORS header.
  it.each([
    ['gives the PINs to a page of another site', 'GET', '/__control/pins', { Origin: evil }],
    ['resets the data for a page of another site', 'POST', '/__control/reset', { Origin: evil }],
    [
      'answers the preflight of a page of another site',
      'OPTIONS',
      '/__control/requests',
      { Origin: evil },
    ],
    ['gives the log to a page of no origin', 'GET', '/__control/requests', { Origin: 'null' }],
    // Such a page is of the same origin as the site it reaches; only the name tells.
    [
      'gives the PINs to a page that points its host name here',
      'GET',
      '/__control/pins',
      { Host: 'evil.example' },
    ],
  ])('never %s', async (_what, method, path, headers) => {
    // Puts one known entry in the log. If the refused reset were carried out after all, the log
    // would be empty at the end.
    await call(`${NS}/listings`);
    const res = await call(path, { method, headers });
    expect(res).toMatchObject({ status: 403, body: { code: 'control_forbidden' } });
    expect(cors(res.headers)).toEqual([]);
    // Nothing was done: the log still holds the one request.
    expect((await call('/__control/requests')).body).toHaveLength(1);
  });

  it('answers this machine’s own clients, under its loopback names and its own origin', async () => {
    // In turn: neither header set here, a loopback name with the port, the site's own origin, and
    // name and origin together. Each has to pass by itself.
    const clients: Record<string, string>[] = [
      {},
      { Host: `localhost:${site().port}` },
      { Origin: site().url },
      { Host: `localhost:${site().port}`, Origin: `http://localhost:${site().port}` },
    ];
    for (const headers of clients) {
      expect((await call('/__control/requests', { headers })).status).toBe(200);
    }
  });
});

describe('pictures and settings', () => {
  it('serves every key of the settings, with pictures on its own address whatever Host says', async () => {
    const res = await call(`${TK}/admin-settings`, { headers: { Host: 'attacker.example' } });
    expect(res.status).toBe(200);
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(res.body).sort()).toEqual(
      [
        'admin_email_lists',
        'app_home_banner_subtitle',
        'app_home_banner_thumbnail',
        'app_home_banner_title',
        'app_primary_color',
        'app_signin_greetings_subtitle',
        'app_signin_greetings_title',
        'app_signup_greetings_subtitle',
        'app_signup_greetings_title',
        'app_support_link',
        'enable_multi_directory',
        'radius_search_unit',
      ].sort(),
    );
    // The request carried a foreign Host, so a match here means the link was built from the site's
    // own address and not from that header.
    expect(res.body.app_home_banner_thumbnail).toMatch(
      new RegExp(`^${site().url}/wp-content/uploads/`),
    );
    expect(res.body.enable_multi_directory).toBe(true);
    expect(res.body.radius_search_unit).toBe('kilometers');

    const picture = await send(res.body.app_home_banner_thumbnail);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show that a
    // real picture came back, whatever the header claims.
    expect(picture.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('builds its links from the address it is given to be reached at', async () => {
    // The trailing slash is given on purpose: the address has to come back without it, or links
    // made by joining a path would hold two slashes.
    const named = await createSite({ port: 0, baseUrl: 'http://localhost:9999/' });
    try {
      expect(named.url).toBe('http://localhost:9999');
      // The request goes to the port the site really listens on, while the address in the answer
      // must name port 9999. Nothing connects to 9999; the address is only parsed.
      const { port } = new URL((await send(`http://127.0.0.1:${named.port}/wp-json`)).body.url);
      expect(port).toBe('9999');
    } finally {
      await named.close();
    }
  });

  it('draws distinct pictures per listing and serves none the data does not name', async () => {
    // `samplePicture` can draw any name, so the 404 for the third one has to come from the check
    // against the known samples.
    const [a, b, unknown] = await Promise.all(
      ['listing-101-1', 'listing-102-1', 'listing-999-9'].map((name) =>
        call(`/wp-content/uploads/sample/${name}.png`),
      ),
    );
    expect([a.status, b.status, unknown.status]).toEqual([200, 200, 404]);
    // Both pictures have the same size, so the difference must come from the colours and the disc,
    // which are taken from a hash of the name.
    expect(a.bytes.equals(b.bytes)).toBe(false);
  });
});

describe('test control', () => {
  // Posts straight to the control API and returns the answer, so that a test can look at a
  // refusal. Without a body it sends an empty object.
  const control = (path: string, body?: unknown) =>
    call(`/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });

  it('scripts a status and body for an exact path, trailing slash or not', async () => {
    // The override is set with a trailing slash and the request below comes without one but with a
    // query, so neither may count in the comparison.
    await override({
      path: `${NS}/listings/`,
      status: 500,
      body: { code: 'boom', message: 'Down' },
    });
    const res = await call(`${NS}/listings?page=1`);
    expect(res).toMatchObject({ status: 500, body: { code: 'boom', message: 'Down' } });
    // The path has no "*", so a longer path under it still gets the real answer.
    expect((await call(`${NS}/listings/101`)).status).toBe(200);
  });

  it('sends a non-JSON raw body through a prefix override, for the given number of requests', async () => {
    // The "*" makes the path a prefix, which covers both the single listing and the list. No
    // status is given, and 200 is expected.
    await override({
      method: 'GET',
      path: `${NS}/listings*`,
      rawBody: '<html>oops',
      times: 2,
    });
    const first = await call(`${NS}/listings/101`);
    expect(first).toMatchObject({ status: 200, body: '<html>oops' });
    expect(first.headers['content-type']).toMatch(/^text\/plain/);
    expect((await call(`${NS}/listings`)).body).toBe('<html>oops');
    // The third matching request: the two before it used up `times`, so the real list is back.
    expect((await call(`${NS}/listings`)).body).toEqual(expect.any(Array));
  });

  it('delays the real answer when only a delay is given', async () => {
    await override({ path: `${NS}/directories`, delayMs: 300 });
    const started = Date.now();
    const res = await call(`${NS}/directories`);
    // The bound is 20 ms under the delay, so a timer that fires slightly early by the wall clock
    // does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(3);
  });

  it('rejects an override without a path', async () => {
    expect((await control('override', { status: 500 })).status).toBe(400);
  });

  it('logs what the client sent, without passwords or tokens in the clear', async () => {
    const token = tokenFor(1);
    // A bracketed form field and a file together: the log is expected to keep the field under its
    // full name, and of the file just the name and size, 5 for the bytes of "hello".
    const upload = multipart(
      [
        ['social_links[facebook]', 'https://facebook.com/n'],
        ['file', { filename: 'note.txt', type: 'text/plain', data: Buffer.from('hello') }],
      ],
      bearer(token),
    );
    await call(`${NS}/users/1`, { method: 'POST', ...upload });
    // The credentials are in the query of a POST, so hiding them in bodies alone would not be
    // enough. `%26` is an escaped "&", which belongs to the password and does not start a new
    // parameter.
    await call('/wp-json/jwt-auth/v1/token/?username=demo&password=secret%26more', {
      method: 'POST',
    });
    // The escapes decode to brackets and "é"; the log is expected to show the decoded names and
    // values.
    await call(`${NS}/listings?radius%5Bdistance%5D=5&search=caf%C3%A9`);

    const log = await requests();
    // Three requests to the API were made. Reading the log is not counted, or the empty list
    // expected after clearing it could not come back.
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${NS}/users/1`,
      userId: 1,
      headers: { authorization: 'Bearer [redacted]' },
      body: {
        'social_links[facebook]': 'https://facebook.com/n',
        file: { filename: 'note.txt', size: 5 },
      },
    });
    // Searches the whole log as text, so the token is found in whatever field it might have ended
    // up.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(log[1].query).toEqual({ username: 'demo', password: '[redacted]' });
    expect(log[2]).toMatchObject({
      method: 'GET',
      userId: null,
      query: { 'radius[distance]': '5', search: 'café' },
    });
    expect(Date.parse(log[2].time)).not.toBeNaN();

    await clearRequests();
    expect(await requests()).toEqual([]);
  });

  it('resets data, overrides and the log', async () => {
    await call(`${NS}/users/1/favorites/?id=101`, { method: 'POST', headers: bearer(tokenFor(1)) });
    // The 503 must be gone after the reset. Were the override still there, the request for the
    // directories below would get it.
    await override({ path: `${NS}/directories`, status: 503 });
    expect(site().state.users[0].favorite).toContain(101);

    await reset();
    expect(site().state.users[0].favorite).not.toContain(101);
    expect((await call(`${NS}/directories`)).status).toBe(200);
    // The one entry is the request for the directories just above, made after the reset; the
    // earlier one for the favourites is gone.
    expect(await requests()).toHaveLength(1);
  });
});

describe('bad input', () => {
  // The error shape for a given status, with any code and message, for cases where only the shape
  // matters.
  const wpError = (status: number) => ({
    code: expect.any(String),
    message: expect.any(String),
    data: expect.objectContaining({ status }),
  });

  /**
   * Writes `text` as it is onto a fresh connection and reads the whole answer, or with
   * `endOnHead` the answer's head, then drops the connection.
   */
  function rawRequest(text: string, { endOnHead = false } = {}): Promise<string> {
    // Uses a bare socket because an HTTP client would refuse to send, or would tidy up, the
    // malformed requests these tests need.
    return new Promise((resolve, reject) => {
      const socket = connect(site().port, '127.0.0.1', () => socket.write(text));
      const chunks: Buffer[] = [];
      const answer = () => Buffer.concat(chunks).toString('utf8');
      socket.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        // An empty line ends the head. It is looked for in everything received so far, since it
        // may be split between two chunks.
        if (endOnHead && answer().includes('\r\n\r\n')) {
          socket.destroy();
          resolve(answer());
        }
      });
      // Without `endOnHead` the promise settles when the server ends the connection, so a
      // well-formed request has to ask for that with `Connection: close`.
      socket.on('end', () => resolve(answer()));
      socket.on('error', reject);
    });
  }

  it('never lets a field name reach the object prototype', async () => {
    // Three ways to reach a prototype, directly, through `constructor` and nested in a known
    // field, followed by an ordinary field that shows the form was still read and saved.
    const fields = new URLSearchParams([
      ['__proto__[polluted]', 'yes'],
      ['constructor[prototype][polluted]', 'yes'],
      ['social_links[__proto__][polluted]', 'yes'],
      ['first_name', 'Nadia'],
    ]).toString();
    const res = await call(`${NS}/users/1`, {
      method: 'POST',
      headers: { ...bearer(tokenFor(1)), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: fields,
    });
    expect(res.status).toBe(200);
    expect(res.body.first_name).toBe('Nadia');
    // A fresh object has no `polluted` of its own, so a value here could only come from the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const later = await call(`${NS}/users/2`);
    expect(later.body).not.toHaveProperty('polluted');
  });

  it.each([
    ['a null header', 'null', '{"exp":9999999999}'],
    ['null claims', '{"alg":"HS256"}', 'null'],
    ['a list for claims', '{"alg":"HS256"}', '[1]'],
  ])('treats a token with %s as a bad token, not a crash', async (_case, head, claims) => {
    // Signed with the site's own secret, so the claims themselves are read.
    const signed = [head, claims].map((part) => Buffer.from(part).toString('base64url')).join('.');
    // A JWT's signature covers the two encoded parts with the dot between them. With a valid one,
    // a refusal has to come from what the header or claims hold.
    const signature = createHmac('sha256', SECRET).update(signed).digest('base64url');
    const token = `${signed}.${signature}`;
    // Visitors may read the listings without a token, yet a bad token is refused here too instead
    // of being ignored.
    const listings = await call(`${NS}/listings`, { headers: bearer(token) });
    expect(listings).toMatchObject({ status: 403, body: { code: 'jwt_auth_invalid_token' } });
    const own = await call(`${NS}/users/1/favorites/?id=101`, {
      method: 'POST',
      headers: bearer(token),
    });
    expect(own).toMatchObject({ status: 403, body: wpError(403) });
    // Both refused requests are in the log, so noting whose token it was did not fail on the odd
    // claims either.
    expect(await requests()).toHaveLength(2);
  });

  it('answers a bad percent-escape in an upload path with 400', async () => {
    // The last escape, `%A.`, has one hex digit where two are needed, so the path cannot be
    // decoded.
    const res = await call('/wp-content/uploads/2024/%E0%A4%A.png');
    expect(res).toMatchObject({ status: 400, body: wpError(400) });
  });

  // In the second row the leading "//" makes "x:99999" read as host and port, and a port cannot be
  // above 65535. The third has a newline without the carriage return that should come before it.
  it.each([
    ['an unreadable request line', 'NOT A REQUEST\r\n\r\n'],
    [
      'a path that is no URL',
      'GET //x:99999/wp-json HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
    ],
    ['a header value with a bare newline', 'GET /wp-json HTTP/1.1\r\nHost: a\r\nX-A: b\nc\r\n\r\n'],
  ])('answers %s with 400 in the error shape', async (_case, text) => {
    const answer = await rawRequest(text);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts four characters after the start of the empty line, past its two line ends.
    // It has to be JSON even when the request could not be read.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(wpError(400));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status below 100', { status: 99 }],
    ['a status above 599', { status: 600 }],
    ['a header value with a newline', { headers: { 'X-Total': '1\r\nX-Evil: 1' } }],
    ['a header value that is no text', { headers: { 'X-Total': 1 } }],
    ['a header name with a space', { headers: { 'X Total': '1' } }],
  ])('refuses an override with %s, and keeps answering', async (_case, override) => {
    // Sent directly instead of through the helper, so that the refusal itself can be checked. The
    // row's fields are added to a valid path, so they alone can be the cause.
    const res = await call('/__control/override', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: `${NS}/directories`, ...override }),
    });
    expect(res).toMatchObject({ status: 400, body: wpError(400) });
    // The refused override must not have been kept: the same path still gives its real answer.
    expect((await call(`${NS}/directories`)).status).toBe(200);
  });

  it('answers uploads past 10 MB in all with 413, however they are split into files', async () => {
    // `2 << 20` is 2,097,152 bytes, so each file is far below the limit while the six together
    // hold 12,582,912. Only a count over the whole request catches that.
    const parts: [string, FilePart][] = Array.from({ length: 6 }, (_, i) => [
      `file${i}`,
      { filename: `part${i}.bin`, type: 'application/octet-stream', data: Buffer.alloc(2 << 20) },
    ]);
    const res = await call('/wp-json/wp/v2/media', {
      method: 'POST',
      ...multipart(parts, bearer(tokenFor(1))),
    });
    expect(res).toMatchObject({ status: 413, body: { code: 'rest_request_too_large' } });
  });

  it('answers a route that does not exist without reading what is sent to it', async () => {
    // The body announced never comes: only an answer that does not wait for it arrives.
    const answer = await rawRequest(
      `POST ${NS}/nothing-here HTTP/1.1\r\nHost: a\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
        'Content-Length: 100000000\r\nConnection: close\r\n\r\n--x\r\n',
      { endOnHead: true },
    );
    // The status line is enough, as `endOnHead` drops the connection once the head has arrived.
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
  });

  it('logs a deeply nested or huge body in part, and still answers with the log', async () => {
    // Objects nested 100,000 deep, written as text because building them for `JSON.stringify`
    // could exhaust the stack. `body` comes after the spread, so it replaces the one from
    // `jsonBody`.
    const deep = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
    await call(`${NS}/users`, { method: 'POST', ...jsonBody(null), body: deep });
    await call(`${NS}/users`, { method: 'POST', ...jsonBody({ bio: 'x'.repeat(50_000) }) });
    const log = await call('/__control/requests');
    expect(log.status).toBe(200);
    let level = log.body[0].body;
    // Steps down through the "a" fields until something other than an object turns up, which has
    // to be the marker left where the log cut the nesting.
    for (let depth = 0; typeof level === 'object'; depth++) level = level.a;
    expect(level).toBe('[nested too deep]');
    // 1000 characters kept and 49,000 counted make up the 50,000 sent.
    expect(log.body[1].body.bio).toMatch(/^x{1000}\.\.\. \[49000 more characters\]$/);
  });

  // Bodies of 2 MB logged whole took the site past a gigabyte, and the log could no longer be
  // sent. Forms of 40 KB show the same on a smaller scale.
  it('logs each body in a few KB, with its first fields whole, and keeps the log bounded', async () => {
    // Twenty fields of 2000 characters make about 40 KB a form. The number in the title tells
    // later which requests are still in the log.
    const fields = (n: number) =>
      new URLSearchParams({
        listing_title: `Tea stall ${n}`,
        password: 'secret',
        ...Object.fromEntries(
          Array.from({ length: 20 }, (_, i) => [`field_${i}`, 'y'.repeat(2000)]),
        ),
      }).toString();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // Eighteen rounds of 50 make 900 requests, with no more than 50 open at a time. Logged whole,
    // they would come to some 36 MB.
    for (let i = 0; i < 900; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          call(`${NS}/users`, { method: 'POST', headers, body: fields(i + j) }),
        ),
      );
    }
    const answer = await call('/__control/requests');
    expect(answer.status).toBe(200);
    const log: { path: string; body: Record<string, unknown> }[] = answer.body;
    expect(JSON.stringify(log).length).toBeLessThan(5_000_000);
    // 900 is below the thousand entries the log may hold, so a shorter log means that old entries
    // were dropped for their size.
    expect(log.length).toBeLessThan(900);
    // Requests of one round may be logged in any order, so the newest title is looked for anywhere
    // in the log and not at its end.
    expect(log.map((entry) => entry.body.listing_title)).toContain('Tea stall 899');
    for (const { body } of log) {
      expect(JSON.stringify(body).length).toBeLessThan(10_000);
      // The title comes first in the form and survives whole, the password is hidden, a value of
      // 2000 characters is cut to 1000, and the fields beyond the limit are reduced to a count.
      expect(body).toMatchObject({
        listing_title: expect.stringMatching(/^Tea stall \d+$/),
        password: '[redacted]',
        field_0: expect.stringMatching(/^y{1000}\.\.\. \[1000 more characters\]$/),
        '[left out]': expect.stringMatching(/^\d+ more fields$/),
      });
    }
  });

  it('keeps the newest thousand requests in its log', async () => {
    // Fifteen rounds of 67 make exactly 1005 requests, five more than the log keeps. The route
    // does not exist, but such requests are logged as well.
    for (let i = 0; i < 1005; i += 67) {
      await Promise.all(
        Array.from({ length: Math.min(67, 1005 - i) }, (_, j) => call(`${NS}/nothing/${i + j}`)),
      );
    }
    const log = await requests();
    expect(log).toHaveLength(1000);
    // A member of the last round must still be there. Its place is not checked, since the order
    // within a round is not fixed.
    expect(log.map((r: { path: string }) => r.path)).toContain(`${NS}/nothing/1004`);
  });

  it('answers a form body past 10 MB with 413, on a connection still open for the answer', async () => {
    // The value alone is 11,534,336 bytes. The server has to refuse it without cutting the
    // connection, or the client would see a network error in place of the 413.
    const res = await call(`${NS}/users/1`, {
      method: 'POST',
      headers: { ...bearer(tokenFor(1)), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `first_name=${'a'.repeat(11 * 1024 * 1024)}`,
    });
    expect(res).toMatchObject({ status: 413, body: wpError(413) });
  });
});
