/** @jest-environment node */
import { createHash, createHmac } from 'node:crypto';
import { URLSearchParams } from 'node:url';

import { verifyToken } from './auth';
import { dispositionFilename, KEPT_UPLOADS } from './routes/media';
import {
  bearer,
  form,
  jsonBody,
  multipart,
  NS,
  SECRET,
  send,
  TK,
  startSite,
  type Init,
} from './testing';

/**
 * The cases count on starting from the same seeded data: three of them sign up the same reader
 * address and expect 201 each time, though a second account for one e-mail is refused further
 * down. State is read through site() at the moment of use, after the requests that change it.
 */
const { site, call, tokenFor, reset, pins } = startSite();

const TOKEN = '/wp-json/jwt-auth/v1/token/';
/**
 * The &, space, # and + each mean something in a URL or a form body. URLSearchParams writes the
 * value as p%26ss+%23word%2B1, so a step that skipped encoding or decoding would compare a
 * different password and the sign-in would fail.
 */
const PASSWORD = 'p&ss #word+1';
/**
 * Looks the record up anew on each call, so an assertion after a request sees what that request
 * left behind.
 */
const demo = () => site().state.users.find((u) => u.id === 1)!;

/**
 * Checks the 201 itself, so a refused sign-up fails here and not later as a puzzling undefined id.
 * Only e-mail and password are sent; a test that needs the username has to read it from the site's
 * state.
 */
async function signUp(email: string, password = PASSWORD): Promise<number> {
  const res = await call(`${NS}/users/`, { method: 'POST', ...form({ email, password }) });
  expect(res.status).toBe(201);
  return res.body.id;
}

/**
 * Returns the whole response without checking it, so the same helper serves refusals and
 * successful sign-ins.
 */
const signIn = (username: string, password: string) =>
  call(`${TOKEN}?${new URLSearchParams({ username, password })}`, { method: 'POST' });

describe('token endpoint', () => {
  // Each row turns a login into a path and request options, so one test body covers three places
  // for the credentials. The query row leaves the options empty because the test itself adds the
  // POST method.
  it.each<[string, (login: string) => [string, Init]]>([
    [
      'the query, as the app sends it',
      (login) => [
        `${TOKEN}?${new URLSearchParams({ username: login, password: PASSWORD, remember: 'true' })}`,
        {},
      ],
    ],
    ['a form body', (login) => [TOKEN, form({ username: login, password: PASSWORD })]],
    ['a JSON body', (login) => [TOKEN, jsonBody({ username: login, password: PASSWORD })]],
  ])('signs in from %s, by login name or e-mail', async (_name, request) => {
    const id = await signUp('reader@mail.example');
    const username = site().state.users.find((u) => u.id === id)!.username;
    // The second login differs in case from the address that was signed up, so the search by
    // e-mail must ignore case. The answer must still carry the address in lower case, as it was
    // stored.
    for (const login of [username, 'Reader@Mail.example']) {
      const [path, init] = request(login);
      const res = await call(path, { method: 'POST', ...init });
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({
        user_id: id,
        user_email: 'reader@mail.example',
        user_display_name: username,
      });

      // The signature is computed again over the first two parts exactly as received. Parsing and
      // re-encoding the claims first could change their text and with it the expected value.
      const [head, payload, signature] = res.body.token.split('.');
      const expected = createHmac('sha256', SECRET)
        .update(`${head}.${payload}`)
        .digest('base64url');
      expect(signature).toBe(expected);
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      // The id is a string inside the claims, while the same answer carries user_id as a number.
      expect(claims.data.user.id).toBe(String(id));
      // Both claims count seconds, not milliseconds, so a token lives 604800 of them, which is
      // seven days.
      expect(claims.exp - claims.iat).toBe(7 * 24 * 3600);
    }
  });

  // The site tells four failures apart by code: an unknown login with an @ is reported as an
  // e-mail, one without as a username, and an empty password has a code of its own though the demo
  // user exists.
  it.each([
    ['a wrong password', 'demo', 'nope', '[jwt_auth] incorrect_password'],
    ['an unknown login', 'nobody<b>', 'x', '[jwt_auth] invalid_username'],
    ['an unknown e-mail', 'nobody@mail.example', 'x', '[jwt_auth] invalid_email'],
    ['no password', 'demo', '', '[jwt_auth] empty_password'],
  ])('refuses %s with 403', async (_name, username, password, code) => {
    const res = await signIn(username, password);
    expect(res.status).toBe(403);
    // toEqual compares the whole body, so an extra field would fail the test. The HTTP status has
    // to be repeated inside data.
    expect(res.body).toEqual({ code, message: expect.any(String), data: { status: 403 } });
    // The message is shown as HTML: what the user typed must not become markup.
    expect(res.body.message).not.toContain('<b>');
  });
});

describe('bearer checks', () => {
  // Keeps the header and claims of a good token for user 1 and replaces only the signature, so
  // nothing but the signature check can be the reason for the refusal.
  const forged = () => {
    const [head, payload] = tokenFor(1).split('.');
    const signature = createHmac('sha256', 'another-secret')
      .update(`${head}.${payload}`)
      .digest('base64url');
    return `${head}.${payload}.${signature}`;
  };
  // The second argument sets the moment of signing, in milliseconds. Eight days back with a life
  // of seven days gives a token that ran out a day ago.
  const expired = () => tokenFor(1, Date.now() - 8 * 24 * 3600 * 1000);

  // The status separates two situations: 401 when no token came at all, 403 when one came but does
  // not give access to this account.
  it.each<[string, () => string | null, number]>([
    ['no token', () => null, 401],
    ["another user's token", () => tokenFor(2), 403],
    ['a token signed with another secret', forged, 403],
    ['an expired token', expired, 403],
  ])("refuses %s on the demo user's account", async (_name, token, status) => {
    const t = token();
    const auth = t ? bearer(t) : {};
    // Merges the token into the headers the request already has. Replacing them would drop the
    // headers that belong to the form body, and the request could then be refused for the wrong
    // reason.
    const withAuth = (init: Init): Init => ({ ...init, headers: { ...init.headers, ...auth } });
    // The requests can run at once because none of them may change anything. Their values are
    // picked to leave a trace if one got through: 101 is not yet a favourite, 104 already is, and
    // the forced DELETE would remove the account.
    const attempts = await Promise.all([
      call(`${NS}/users/1`, { method: 'POST', ...withAuth(form({ first_name: 'X' })) }),
      call(`${NS}/users/1?force=true`, withAuth({ method: 'DELETE' })),
      call(`${NS}/users/1/favorites/?id=101`, withAuth({ method: 'POST' })),
      call(`${NS}/users/1/favorites/104`, withAuth({ method: 'DELETE' })),
      call(`${TK}/users/1/metas?metas=enable_message_notification`, withAuth({})),
      call(`${TK}/users/1/metas`, { method: 'POST', ...withAuth(form({ 'metas[x]': '1' })) }),
      // Another user's token changes that user's own password (see below), so it is no refusal.
      ...(status === 401 || _name !== "another user's token"
        ? [
            call(`${NS}/users/account/change-password`, {
              method: 'POST',
              ...withAuth(form({ user_id: '1', old_password: 'x', new_password: 'y' })),
            }),
          ]
        : []),
    ]);
    for (const res of attempts) {
      expect(res.status).toBe(status);
      expect(res.body).toEqual({
        code: expect.any(String),
        message: expect.any(String),
        data: { status },
      });
    }
    // A refusal status alone would not show that nothing was written before the answer, so the
    // stored record is checked as well: the name is not X, 101 was not added and 104 is still
    // there.
    expect(demo().first_name).toBe('Nadia');
    expect(demo().favorite).toEqual([104, 112, 139, 146, 110]);
    expect(demo().metas).not.toHaveProperty('x');
  });

  const refusal = (code: string, message: string) => ({ code, message, data: { status: 403 } });
  // Swaps in other claims but keeps the old signature, so the token is wrong in two ways. The
  // expected message is the one about JSON, which means the claims are parsed before the signature
  // is compared.
  const unsignedClaims = (claims: string) => {
    const [head, , signature] = tokenFor(1).split('.');
    return `${head}.${Buffer.from(claims).toString('base64url')}.${signature}`;
  };

  it.each<[string, () => string, string]>([
    ['an expired token', expired, 'Expired token'],
    ['a token signed with another secret', forged, 'Signature verification failed'],
    ['a token that is no JWT', () => 'x', 'Syntax error, malformed JSON'],
    [
      'a token whose claims are no JSON',
      () => unsignedClaims('{"exp":'),
      'Syntax error, malformed JSON',
    ],
  ])(
    'refuses %s on every REST route, public ones and unknown ones included',
    async (_n, token, message) => {
      // The last path matches no route, so a 403 there, and not a 404, shows that the token is
      // judged before the route is looked up. The others show that a bad token is not simply
      // ignored where no token is needed.
      const headers = bearer(token());
      const answers = await Promise.all(
        [
          `${NS}/listings`,
          `${NS}/categories`,
          `${NS}/users/2`,
          `${TK}/admin-settings`,
          '/wp-json/no-such-plugin/v1/route',
        ].map((path) => call(path, { headers })),
      );
      for (const res of answers) {
        expect(res).toMatchObject({
          status: 403,
          body: refusal('jwt_auth_invalid_token', message),
        });
      }
      // Even correct credentials are refused while a bad token is sent along, so a client has to
      // drop its old token before it signs in again. The request is written out because the signIn
      // helper, hidden here by this constant, sends no headers.
      const signIn = await call(
        `${TOKEN}?username=demo&password=${encodeURIComponent('Shapla#2026')}`,
        {
          method: 'POST',
          headers,
        },
      );
      expect(signIn.status).toBe(403);
    },
  );

  // Tokens the site signed itself but would not take, as the plugin checks after the signature.
  const signedClaims = (change: (claims: Record<string, unknown>) => void) => {
    const [head, payload] = tokenFor(1).split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    change(claims);
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const signature = createHmac('sha256', SECRET).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  };

  // Three codes are told apart: expiry, issuer and user id. An expiry sent as a string counts as
  // expired even if its value lies in the future. Ids are strings in good tokens too, so '1.5'
  // fails for not being whole, not for its type.
  it.each<[string, (claims: Record<string, unknown>) => void, string, string]>([
    ['no expiry', (c) => delete c.exp, 'jwt_auth_invalid_token', 'Expired token'],
    [
      'an expiry that is no number',
      (c) => (c.exp = String(c.exp)),
      'jwt_auth_invalid_token',
      'Expired token',
    ],
    [
      'the address the site had before',
      (c) => (c.iss = 'http://old-address.example'),
      'jwt_auth_bad_iss',
      'The iss do not match with this server',
    ],
    ['no issuer', (c) => delete c.iss, 'jwt_auth_bad_iss', 'The iss do not match with this server'],
    ['no user', (c) => delete c.data, 'jwt_auth_bad_request', 'User ID not found in the token'],
    [
      'a user id that is no whole number',
      (c) => (c.data = { user: { id: '1.5' } }),
      'jwt_auth_bad_request',
      'User ID not found in the token',
    ],
  ])(
    'refuses a token of its own secret with %s, on public routes too',
    async (_n, change, code, message) => {
      const headers = bearer(signedClaims(change));
      const answers = await Promise.all(
        [`${NS}/listings`, `${NS}/users/1`].map((path) => call(path, { headers })),
      );
      for (const res of answers)
        expect(res).toMatchObject({ status: 403, body: refusal(code, message) });
    },
  );

  // At a fixed moment, half a second into a whole one: the site's clock counts whole seconds.
  it.each<[string, (claims: Record<string, unknown>, now: number) => void, boolean]>([
    ['as it was signed', () => {}, true],
    ['valid from the next second', (c, now) => (c.nbf = Math.floor(now / 1000) + 1), false],
    ['valid from later this second', (c, now) => (c.nbf = now / 1000 + 0.25), true],
    [
      'issued the next second, without nbf',
      (c, now) => {
        // With nbf gone, iat decides in its place. The next row keeps an nbf that has come and
        // gives iat the same future second, and there the token is taken: iat matters only when
        // nbf is absent.
        delete c.nbf;
        c.iat = Math.floor(now / 1000) + 1;
      },
      false,
    ],
    [
      'issued the next second, with an nbf that has come',
      (c, now) => (c.iat = Math.floor(now / 1000) + 1),
      true,
    ],
  ])('takes a token %s only from its time on', (_n, change, taken) => {
    // Cuts the current time to a whole second and adds 500 ms, so the rows give the same result
    // wherever in a second the test happens to start.
    const now = Math.floor(Date.now() / 1000) * 1000 + 500;
    const token = signedClaims((claims) => {
      // Both claims are first set to the second of the fixed moment, so the times tokenFor put in
      // play no part. The row's own change has to come after this, or it would be overwritten.
      claims.iat = claims.nbf = Math.floor(now / 1000);
      change(claims, now);
    });
    // Called directly and not over HTTP, because only so can the test hand in the clock. A refusal
    // comes back as a value with code and error; nothing is thrown.
    const result = verifyToken(Buffer.from(SECRET), token, site().url, now);
    expect(result).toEqual(
      taken
        ? { userId: 1 }
        : { code: 'jwt_auth_invalid_token', error: 'Cannot handle token prior to its activation' },
    );
  });

  // The scheme is matched with its capital letter, and a scheme with nothing after it is malformed
  // too. The listings route needs no token, yet a header of the wrong form still stops the
  // request.
  it.each(['Basic ZGVtbzp4', 'bearer abc', 'Bearer'])(
    'refuses the Authorization header "%s" before routing',
    async (header) => {
      const res = await call(`${NS}/listings`, { headers: { Authorization: header } });
      expect(res).toMatchObject({
        status: 403,
        body: refusal('jwt_auth_bad_auth_header', 'Authorization header malformed.'),
      });
    },
  );

  // The two actions show in different messages: after expire the old token is out of date, after
  // revoke its signature no longer fits. In both cases a token issued afterwards must be taken.
  it.each([
    ['expire', 'Expired token'],
    ['revoke', 'Signature verification failed'],
  ])('can %s the tokens issued so far, while new sign-ins work', async (action, message) => {
    const signInDemo = async () => (await signIn('demo', 'Shapla#2026')).body.token as string;
    const before = await signInDemo();
    const control = await call('/__control/tokens', { method: 'POST', ...jsonBody({ action }) });
    expect(control.status).toBe(200);

    const old = await call(`${NS}/users/1`, { headers: bearer(before) });
    expect(old).toMatchObject({ status: 403, body: refusal('jwt_auth_invalid_token', message) });
    const fresh = await call(`${NS}/users/1`, { headers: bearer(await signInDemo()) });
    // Favourites are left out for another user, so the list shows that the new token was
    // recognised as the owner's, which a status of 200 alone would not.
    expect(fresh.body.favorite).toEqual([104, 112, 139, 146, 110]);

    // Undoes the control action, after which tokens made by tokenFor are taken again.
    await reset();
    expect((await call(`${NS}/users/1`, { headers: bearer(tokenFor(1)) })).status).toBe(200);
  });
});

describe('token answer', () => {
  const setUserId = (userId: string) =>
    call('/__control/token-answer', { method: 'POST', ...jsonBody({ user_id: userId }) });

  // The user_id in the token answer can be switched between a number, a string and no field at
  // all, so that a client can be tried against each form.
  it.each<[string, unknown]>([
    ['number', 1],
    ['string', '1'],
    ['none', undefined],
  ])('carries user_id as a %s, as the control API says', async (mode, userId) => {
    expect((await setUserId(mode)).status).toBe(200);
    const res = await signIn('demo', 'Shapla#2026');
    expect(res.status).toBe(200);
    expect(res.body.user_id).toEqual(userId);
    // toEqual tells 1 from '1', but it would read undefined from a missing key and from an odd
    // value alike. This line pins down whether the key is there.
    expect('user_id' in res.body).toBe(userId !== undefined);
    expect(Object.keys(res.body)).toEqual(
      expect.arrayContaining(['token', 'user_email', 'user_nicename', 'user_display_name']),
    );
  });

  it('refuses an unknown mode', async () => {
    expect((await setUserId('float')).status).toBe(400);
  });
});

describe('the own account', () => {
  // Adds the demo user's token after any headers the request brings, so a form keeps its content
  // type and the token wins over an Authorization header already set.
  const asDemo = (init: Init = {}): Init => ({
    ...init,
    headers: { ...init.headers, ...bearer(tokenFor(1)) },
  });

  it('shows favourites to the owner only', async () => {
    const own = await call(`${NS}/users/1`, asDemo());
    expect(own.body).toMatchObject({
      id: 1,
      username: 'demo',
      favorite: [104, 112, 139, 146, 110],
      avater: { src: expect.stringMatching(/^http:/) },
    });
    // A valid token of another account still gets the profile, with the same listings count, but
    // without the favourites key. It is absent, not an empty list.
    const other = await call(`${NS}/users/1`, { headers: bearer(tokenFor(2)) });
    expect(other.body).not.toHaveProperty('favorite');
    expect(other.body.listings_count).toBe(own.body.listings_count);
  });

  // Names in brackets become nested fields: social_links[facebook] ends up as facebook inside
  // social_links. An empty value is kept as an empty string, while a link that was not sent does
  // not appear.
  it('updates the profile from a multipart form with nested fields', async () => {
    const body = multipart([
      ['first_name', 'Nadia R.'],
      ['social_links[facebook]', 'https://facebook.com/nr'],
      ['social_links[twitter]', ''],
    ]);
    const res = await call(`${NS}/users/1`, { method: 'POST', ...asDemo(body) });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: 1,
      first_name: 'Nadia R.',
      social_links: { facebook: 'https://facebook.com/nr', twitter: '' },
    });
    expect(res.body.social_links).not.toHaveProperty('youtube');
  });

  it('uploads an avatar and sets it by media id', async () => {
    // A picture the site already serves is used because uploads are judged by their bytes; made-up
    // content under a .png name is refused.
    const png = (await call('/wp-content/uploads/sample/avatar-demo.png')).bytes;
    const upload = multipart([
      ['file', { filename: 'Me At The Lake.png', type: 'image/png', data: png }],
    ]);
    const media = await call('/wp-json/wp/v2/media', { method: 'POST', ...asDemo(upload) });
    expect(media.status).toBe(201);
    expect(media.body).toMatchObject({
      id: expect.any(Number),
      source_url: expect.stringMatching(/^http:.*\/me-at-the-lake\.png$/),
    });
    // The file name was lower-cased and its spaces became hyphens, but the bytes must come back
    // unchanged. source_url is a full address, so it goes through send and not call.
    expect((await send(media.body.source_url)).bytes.equals(png)).toBe(true);

    const set = multipart([['avater[id]', String(media.body.id)]]);
    const res = await call(`${NS}/users/1`, { method: 'POST', ...asDemo(set) });
    expect(res.body.avater).toEqual({ id: media.body.id, src: media.body.source_url });

    // Someone else's upload cannot become another user's avatar.
    const stolen = await call(`${NS}/users/2`, {
      method: 'POST',
      headers: { ...set.headers, ...bearer(tokenFor(2)) },
      body: set.body,
    });
    expect(stolen.status).toBe(400);
  });

  // The headers are functions, so the tokens are made when a test runs and not when the table is
  // built.
  it.each<[string, () => Record<string, string>, number, string]>([
    ['without a token', () => ({}), 401, 'rest_cannot_create'],
    ['with a malformed token', () => bearer('x'), 403, 'jwt_auth_invalid_token'],
    ['of a file that is no picture', () => bearer(tokenFor(1)), 500, 'rest_upload_sideload_error'],
  ])('refuses a media upload %s', async (_name, headers, status, code) => {
    // The name and the declared type both say PNG while the content is text, so the refusal can
    // only come from looking at the bytes.
    const data = Buffer.from('<script>alert(1)</script>');
    const body = multipart([['file', { filename: 'a.png', type: 'image/png', data }]], headers());
    const res = await call('/wp-json/wp/v2/media', { method: 'POST', ...body });
    expect(res).toMatchObject({ status, body: { code } });
    expect(site().state.media).toEqual([]);
  });

  describe('media uploads as WordPress and PHP refuse them', () => {
    // Builds data of an exact size that passes as a JPEG: filler bytes with the four opening bytes
    // of a JPEG file written over the start. The size must be at least 4, or set throws.
    const jpeg = (size: number) => {
      const data = Buffer.alloc(size, 7);
      data.set([0xff, 0xd8, 0xff, 0xe0]);
      return data;
    };
    const twoMegabytes = 2 * 1024 * 1024;

    // An asymmetric matcher works at any depth inside toEqual, so it can stand in the message
    // column. The cast only satisfies the column's string type.
    const fileIsEmpty = expect.stringMatching(/^File is empty\./) as unknown as string;
    // Options left out of a row fall back to harmless values, a part named file of 1000 bytes, so
    // each row differs from an accepted upload in one respect.
    it.each<
      [
        string,
        { user: number; roles?: string[]; part?: string; size?: number },
        number,
        string,
        string,
      ]
    >([
      [
        'the subscriber account',
        { user: 7 },
        403,
        'rest_cannot_create',
        'Sorry, you are not allowed to create posts as this user.',
      ],
      [
        'a contributor',
        { user: 2, roles: ['contributor'] },
        403,
        'rest_cannot_create',
        'Sorry, you are not allowed to upload files on this site.',
      ],
      [
        'a part named otherwise than "file"',
        { user: 1, part: 'picture' },
        500,
        'rest_upload_unknown_error',
        fileIsEmpty,
      ],
      [
        'a file over PHP’s 2 MB upload_max_filesize',
        { user: 1, size: twoMegabytes + 1 },
        500,
        'rest_upload_unknown_error',
        'The uploaded file exceeds the upload_max_filesize directive in php.ini.',
      ],
    ])(
      'refuses %s',
      async (_name, { user, roles, part = 'file', size = 1000 }, status, code, message) => {
        // Roles are written straight into the site's state, because the token does not carry them.
        // They must be set before the request is sent.
        if (roles) site().state.users.find((u) => u.id === user)!.roles = roles;
        const body = multipart(
          [[part, { filename: 'me.jpg', type: 'image/jpeg', data: jpeg(size) }]],
          bearer(tokenFor(user)),
        );
        const res = await call('/wp-json/wp/v2/media', { method: 'POST', ...body });
        expect(res.status).toBe(status);
        // The two role refusals share the code rest_cannot_create and the status 403, so only the
        // exact message tells which check stopped the upload.
        expect(res.body).toEqual({ code, message, data: { status } });
        expect(site().state.media).toEqual([]);
      },
    );

    // The limit includes its own value: 2097152 bytes pass here, one more is refused above. The
    // part named other comes first, so a site that simply took the first file would answer with
    // other.jpg.
    it('takes a file of exactly 2 MB from an author, and only the part named "file"', async () => {
      const body = multipart(
        [
          ['other', { filename: 'other.jpg', type: 'image/jpeg', data: jpeg(10) }],
          ['file', { filename: 'me.jpg', type: 'image/jpeg', data: jpeg(twoMegabytes) }],
        ],
        bearer(tokenFor(1)),
      );
      const res = await call('/wp-json/wp/v2/media', { method: 'POST', ...body });
      expect(res.status).toBe(201);
      expect(res.body).toMatchObject({
        id: expect.any(Number),
        source_url: expect.stringMatching(/\/me\.jpg$/),
        media_details: { filesize: twoMegabytes },
      });
    });

    // WordPress also takes the file as the whole body, named in Content-Disposition.
    const rawUpload = (data: Buffer) => ({
      method: 'POST',
      headers: {
        ...bearer(tokenFor(1)),
        'Content-Type': 'image/jpeg',
        'Content-Disposition': 'attachment; filename="me.jpg"',
      },
      body: data,
    });

    it('holds a raw-body upload to the same 2 MB', async () => {
      const over = await call('/wp-json/wp/v2/media', rawUpload(jpeg(twoMegabytes + 1)));
      expect(over.status).toBe(500);
      expect(over.body).toEqual({
        code: 'rest_upload_unknown_error',
        message: 'The uploaded file exceeds the upload_max_filesize directive in php.ini.',
        data: { status: 500 },
      });
      // Has to come before the accepted upload below, which does add a record.
      expect(site().state.media).toEqual([]);
      const full = await call('/wp-json/wp/v2/media', rawUpload(jpeg(twoMegabytes)));
      expect(full.status).toBe(201);
      expect(full.body).toMatchObject({
        source_url: expect.stringMatching(/\/me\.jpg$/),
        media_details: { filesize: twoMegabytes },
      });
    });

    // Three different mistakes share this message: no file name, no type before the file name, and
    // a file name that is empty between its quotes.
    const badDisposition =
      'Invalid Content-Disposition supplied. Content-Disposition needs to be formatted as `attachment; filename="image.png"` or similar.';
    it.each<[string, Record<string, string>, number, string, string]>([
      [
        'no Content-Type',
        { 'Content-Disposition': 'attachment; filename=me.jpg' },
        400,
        'rest_upload_no_content_type',
        'No Content-Type supplied.',
      ],
      [
        'no Content-Disposition',
        { 'Content-Type': 'image/jpeg' },
        400,
        'rest_upload_no_content_disposition',
        'No Content-Disposition supplied.',
      ],
      [
        'a Content-Disposition without a file name',
        { 'Content-Type': 'image/jpeg', 'Content-Disposition': 'attachment' },
        400,
        'rest_upload_invalid_disposition',
        badDisposition,
      ],
      [
        'a file name without the type before it',
        { 'Content-Type': 'image/jpeg', 'Content-Disposition': 'filename=me.jpg' },
        400,
        'rest_upload_invalid_disposition',
        badDisposition,
      ],
      [
        'an empty quoted file name',
        { 'Content-Type': 'image/jpeg', 'Content-Disposition': 'attachment; filename=""' },
        400,
        'rest_upload_invalid_disposition',
        badDisposition,
      ],
    ])('refuses a raw-body upload with %s', async (_name, headers, status, code, message) => {
      // The token and the picture are good in each row, so only the headers under test can lead to
      // the refusal.
      const res = await call('/wp-json/wp/v2/media', {
        method: 'POST',
        headers: { ...bearer(tokenFor(1)), ...headers },
        body: jpeg(1000),
      });
      expect(res.status).toBe(status);
      expect(res.body).toEqual({ code, message, data: { status } });
      expect(site().state.media).toEqual([]);
    });

    // Each input is about 100,000 characters long. Work that grows with the square of the length
    // would take some ten billion steps and break the one-second limit, while a single pass stays
    // far below it.
    it('reads a Content-Disposition of 100 KB of separators in linear time', () => {
      const started = Date.now();
      expect(dispositionFilename(`a${'; filename'.repeat(10_000)}`)).toBeNull();
      expect(dispositionFilename(`a;${'='.repeat(100_000)}`)).toBeNull();
      expect(dispositionFilename(`a;${' filename= x;'.repeat(8_000)}`)).toBe('x');
      expect(Date.now() - started).toBeLessThan(1000);
    });

    // A name without an extension gets .jpg, in line with the image/jpeg type. In the last row
    // other parameters come first, spaces surround the equals sign and the name is unquoted; the
    // outer spaces are trimmed and the inner one becomes a hyphen.
    it.each([
      ['attachment; filename=test', /\/test\.jpg$/],
      ['attachment; filename="me.jpg"', /\/me\.jpg$/],
      ['inline; size=1000; filename = my photo.jpg ', /\/my-photo\.jpg$/],
    ])('takes a raw-body upload named by "%s"', async (disposition, url) => {
      const res = await call('/wp-json/wp/v2/media', {
        method: 'POST',
        headers: {
          ...bearer(tokenFor(1)),
          'Content-Type': 'image/jpeg',
          'Content-Disposition': disposition,
        },
        body: jpeg(1000),
      });
      expect(res.status).toBe(201);
      expect(res.body.source_url).toMatch(url);
    });

    it('keeps the bytes of the newest uploads only, and the size and digest of the others', async () => {
      const sent = Array.from({ length: KEPT_UPLOADS + 2 }, (_, n) => {
        const data = jpeg(1000);
        // Writes the upload's number behind the JPEG opening bytes, so the contents differ, and
        // with them the digests, while each file still passes as a picture.
        data.writeUInt32BE(n, 100);
        return data;
      });
      const urls: string[] = [];
      // Sent one after another on purpose: which uploads count as the oldest depends on their
      // order of arrival.
      for (const data of sent) {
        const res = await call('/wp-json/wp/v2/media', rawUpload(data));
        expect(res.status).toBe(201);
        urls.push(res.body.source_url);
      }
      const statuses = await Promise.all(urls.map(async (url) => (await send(url)).status));
      // Two more than the limit were sent, so exactly the first two are gone. All were named
      // me.jpg, yet each needs a URL of its own for the answers to differ like this.
      expect(statuses).toEqual([404, 404, ...Array(KEPT_UPLOADS).fill(200)]);
      expect((await send(urls[urls.length - 1])).bytes.equals(sent[sent.length - 1])).toBe(true);
      // The record of a dropped upload stays in the list with data set to null, and its size and
      // SHA-256 still describe what was sent.
      const first = site().state.media[0];
      expect(first).toMatchObject({ data: null, size: 1000 });
      expect(first.sha256).toBe(createHash('sha256').update(sent[0]).digest('hex'));
    });

    // The role limits uploads, not signing in.
    it('lets the subscriber account sign in', async () => {
      const res = await signIn('reader', 'Kadam#2026');
      expect(res.status).toBe(200);
      expect(site().state.users.find((u) => u.username === 'reader')?.roles).toEqual([
        'subscriber',
      ]);
    });
  });

  // A new favourite goes to the end and removing one keeps the order of the rest. A listing id
  // that does not exist gives 404.
  it('keeps favourites', async () => {
    const add = await call(`${NS}/users/1/favorites/?id=101`, asDemo({ method: 'POST' }));
    expect(add.body.favorite).toEqual([104, 112, 139, 146, 110, 101]);
    const remove = await call(`${NS}/users/1/favorites/104`, asDemo({ method: 'DELETE' }));
    expect(remove.body.favorite).toEqual([112, 139, 146, 110, 101]);
    const missing = await call(`${NS}/users/1/favorites/?id=99999`, asDemo({ method: 'POST' }));
    expect(missing.status).toBe(404);
  });

  it('reads back only the metas that are stored, and writes them', async () => {
    const keys =
      'metas=enable_message_notification,enable_email_notification,enable_review_notification';
    // Three keys are asked for and two come back: one that was never stored is left out, not sent
    // as null or with a default.
    expect((await call(`${TK}/users/1/metas?${keys}`, asDemo())).body).toEqual({
      enable_message_notification: '1',
      enable_email_notification: '0',
    });
    const body = multipart([['metas[enable_review_notification]', 'false']]);
    const saved = await call(`${TK}/users/1/metas`, { method: 'POST', ...asDemo(body) });
    expect(saved.body).toMatchObject({ success: true, message: expect.any(String) });
    const after = await call(`${TK}/users/1/metas?${keys}`, asDemo());
    // Values are kept as the text that was sent, so 'false' is read back as 'false' and is not
    // turned into '0'.
    expect(after.body.enable_review_notification).toBe('false');
  });

  it('deletes the account only with force', async () => {
    const headers = bearer(tokenFor(2));
    // The refused call must leave the account in place, or the forced one after it would have
    // nothing to delete.
    expect((await call(`${NS}/users/2`, { method: 'DELETE', headers })).status).toBe(501);
    const res = await call(`${NS}/users/2?force=1`, { method: 'DELETE', headers });
    expect(res.body).toMatchObject({ deleted: true, previous: { id: 2 } });
    expect((await call(`${NS}/users/2`)).status).toBe(404);
    // The user's listings go with the account, and the search by its id answers with an empty
    // list, not an error.
    expect((await call(`${NS}/listings?author=2`)).body).toEqual([]);
  });
});

describe('sign-up and passwords', () => {
  it('refuses a second account for the same e-mail', async () => {
    await signUp('twice@mail.example');
    // The address differs only in case and the password is another one, so the match has to be on
    // the e-mail alone, ignoring case.
    const again = form({ email: 'TWICE@mail.example', password: 'x' });
    const res = await call(`${NS}/users`, { method: 'POST', ...again });
    expect(res).toMatchObject({ status: 400, body: { code: 'existing_user_email' } });
  });

  // Checking the PIN does not use it up, and neither does a reset whose two passwords differ. Only
  // the successful reset spends it, so repeating that same request gives 400.
  it('resets a forgotten password with the e-mailed PIN, once', async () => {
    const email = 'forgetful@mail.example';
    const id = await signUp(email);
    const account = (route: string, fields: Record<string, string>) =>
      call(`${NS}/users/account/${route}`, {
        method: 'POST',
        ...multipart(Object.entries(fields)),
      });

    const sent = await account('send-password-reset-pin', { email });
    expect(sent.body).toEqual({ success: true, message: expect.any(String) });
    const [{ pin }] = await pins();
    expect(pin).toMatch(/^\d{4}$/);

    // Picks a guess that cannot equal the real PIN, which would otherwise make this test fail now
    // and then.
    const wrong = await account('verify-password-reset-pin', {
      email,
      pin: pin === '0000' ? '1111' : '0000',
    });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'invalid_pin' } });
    expect((await account('verify-password-reset-pin', { email, pin })).body.success).toBe(true);

    const fields = { email, pin, password: 'new-one', confirm_password: 'new-one' };
    expect(
      (await account('reset-user-password', { ...fields, confirm_password: 'other' })).status,
    ).toBe(400);
    expect((await account('reset-user-password', fields)).body.success).toBe(true);
    expect((await account('reset-user-password', fields)).status).toBe(400);

    expect((await signIn(email, 'new-one')).body.user_id).toBe(id);
    expect((await signIn(email, PASSWORD)).status).toBe(403);
  });

  it.each([
    ['four wrong PINs leave the PIN good', 4, 200],
    ['five wrong PINs void it', 5, 400],
  ])('%s', async (_what, wrongTries, status) => {
    const email = 'guesser@mail.example';
    await signUp(email);
    const account = (route: string, fields: Record<string, string>) =>
      call(`${NS}/users/account/${route}`, { method: 'POST', ...form(fields) });
    await account('send-password-reset-pin', { email });
    const [{ pin }] = await pins();
    // Six candidates are listed because one of them may be the real PIN. Once it is filtered out
    // at least five remain, enough for the longer row.
    const wrongs = ['0000', '1111', '2222', '3333', '4444', '5555'].filter((p) => p !== pin);
    for (const wrong of wrongs.slice(0, wrongTries)) {
      expect((await account('verify-password-reset-pin', { email, pin: wrong })).status).toBe(400);
    }
    const fields = { email, pin, password: 'new-one', confirm_password: 'new-one' };
    // After five misses even the right PIN is refused, both for checking and for the reset. After
    // four it still works for both.
    expect((await account('verify-password-reset-pin', { email, pin })).status).toBe(status);
    expect((await account('reset-user-password', fields)).status).toBe(status);
  });

  // The attempt with the wrong password comes first and must change nothing, or the second, which
  // gives the original password, would fail.
  it('changes the password only with the current one', async () => {
    const id = await signUp('changer@mail.example');
    const change = (old: string) =>
      call(`${NS}/users/account/change-password`, {
        method: 'POST',
        ...multipart(
          [
            ['user_id', String(id)],
            ['old_password', old],
            ['new_password', 'fresh-pass'],
          ],
          bearer(tokenFor(id)),
        ),
      });
    expect((await change('wrong')).status).toBe(400);
    expect((await change(PASSWORD)).body.success).toBe(true);
    expect((await signIn('changer@mail.example', 'fresh-pass')).status).toBe(200);
  });

  // The body names user 1, but the token and the old password belong to the new account, and that
  // is the one whose password changes. The last sign-in shows that user 1 still has the former
  // password.
  it("changes the bearer's password whatever user_id names", async () => {
    const id = await signUp('bearer@mail.example');
    const answer = await call(`${NS}/users/account/change-password`, {
      method: 'POST',
      ...multipart(
        [
          ['user_id', '1'],
          ['old_password', PASSWORD],
          ['new_password', 'fresh-pass'],
        ],
        bearer(tokenFor(id)),
      ),
    });
    expect(answer.body.success).toBe(true);
    expect((await signIn('bearer@mail.example', 'fresh-pass')).status).toBe(200);
    expect((await signIn('demo', 'Shapla#2026')).status).toBe(200);
  });
});
