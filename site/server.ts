// A stand-in for the directory website: the same REST routes over sample data,
// plus a /__control/ API that lets tests reset it, script answers and read
// what the client sent.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

import { bearer, refusedToken, type SiteContext, type TokenUserId } from './context';
import { parseQuery, readBody, Router, WpError, type SiteRequest, type SiteResponse } from './http';
import * as account from './routes/account';
import * as directories from './routes/directories';
import * as docstore from './routes/docstore';
import * as listings from './routes/listings';
import * as media from './routes/media';
import * as reviews from './routes/reviews';
import * as settings from './routes/settings';
import * as terms from './routes/terms';
import * as token from './routes/token';
import * as uploads from './routes/uploads';
import * as users from './routes/users';
import { samplePaths, seedState, type SiteState } from './state';

export interface SiteOptions {
  port?: number;
  host?: string;
  /**
   * The address clients reach the site at, which every link in an answer starts with; by default
   * http://<host>:<port> as it listens (127.0.0.1 for a wildcard host).
   */
  baseUrl?: string;
  /** Signs the tokens; SITE_JWT_SECRET, else random bytes per start. */
  jwtSecret?: string;
  /**
   * Serves the web build's notification store under /docstore/v1 (on by default). Off, the site
   * answers that path as a real WordPress does: with its HTML 404 page.
   */
  notificationStore?: boolean;
}

export interface Site {
  /** Its base URL: what links in answers start with. */
  url: string;
  /** The port it listens on. */
  port: number;
  /** Where the web build reads notifications; null when the store is off. */
  notificationStoreUrl: string | null;
  state: SiteState;
  close(): Promise<void>;
}

/**
 * With `status`, `body` or `rawBody` set, the scripted answer replaces the route's. With just
 * `headers` or `delayMs`, the route still runs and its answer is delayed or given the extra
 * headers.
 */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /**
   * How many matching requests the override serves before it is dropped; without it, the override
   * stays until it is cleared or the site is reset.
   */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** The user a valid bearer token named; null without one. */
  userId: number | null;
  time: string;
}

// Order matters where patterns overlap: "listings/reviews" before "listings/:taxonomy".
const MODULES = [
  settings,
  token,
  users,
  account,
  listings,
  reviews,
  terms,
  directories,
  media,
  uploads,
  docstore,
];

// What WordPress sends a script of another origin; the origin itself is echoed.
const CORS = {
  'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, DELETE',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Max-Age': '600',
};

const CORS_NAMES = ['Access-Control-Allow-Origin', 'Vary', ...Object.keys(CORS)];

/** What WordPress's theme answers for a path outside the REST API that names nothing. */
const NOT_FOUND_PAGE: SiteResponse = {
  status: 404,
  headers: { 'Content-Type': 'text/html; charset=UTF-8' },
  raw:
    '<!doctype html><html lang="en-US"><head><meta charset="UTF-8">' +
    '<title>Page not found &#8211; Nodipur Directory</title></head>' +
    '<body class="error404"><main><h1>Oops! That page can&rsquo;t be found.</h1>' +
    '<p>It looks like nothing was found at this location.</p></main></body></html>',
};

/**
 * Matches anywhere in a field name and in either case, so both "new_password" and "Passcode"
 * count.
 */
const SECRET_FIELD = /pass/i;

/** The log keeps the newest requests only, so a long session cannot fill the memory. */
const MAX_LOGGED = 1000;
/** Nor can large requests: past this many characters of JSON in all, the oldest entries go. */
const MAX_LOG_CHARS = 4_000_000;
// A body is logged to this depth, this many entries a level, this length of a text and this
// many characters in all (keys, texts and values); beyond, a note says what was left out. Any
// body the site accepts can then be read back as JSON, and ordinary forms are logged whole.
const LOG_DEPTH = 8;
const LOG_ENTRIES = 200;
const LOG_TEXT = 1000;
const LOG_BODY_CHARS = 8192;

/** A copy of a request body that is safe to keep and to send as JSON, however it was built. */
export function loggable(value: unknown): unknown {
  return loggedPart(value, 0, { left: LOG_BODY_CHARS });
}

function loggedPart(value: unknown, depth: number, budget: { left: number }): unknown {
  if (typeof value === 'string') {
    const room = Math.max(0, Math.min(LOG_TEXT, budget.left));
    budget.left -= Math.min(value.length, room) + 2;
    return value.length <= room
      ? value
      : `${value.slice(0, room)}... [${value.length - room} more characters]`;
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= String(value).length;
    return value;
  }
  if (depth >= LOG_DEPTH) return '[nested too deep]';
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  const kept: (readonly [string, unknown])[] = [];
  for (const [k, v] of entries) {
    if (kept.length === LOG_ENTRIES || budget.left <= 0) break;
    budget.left -= k.length + 4;
    kept.push([k, loggedPart(v, depth + 1, budget)]);
  }
  const left = entries.length - kept.length;
  if (Array.isArray(value)) {
    const items = kept.map(([, v]) => v);
    return left > 0 ? [...items, `[${left} more items]`] : items;
  }
  const copy: Record<string, unknown> = Object.fromEntries(kept);
  if (left > 0) copy['[left out]'] = `${left} more fields`;
  return copy;
}

/** The newest requests, held within `MAX_LOGGED` entries and `MAX_LOG_CHARS` of JSON. */
class RequestLog {
  private entries: { request: LoggedRequest; chars: number }[] = [];
  private chars = 0;

  add(request: LoggedRequest): void {
    const chars = JSON.stringify(request).length;
    this.entries.push({ request, chars });
    this.chars += chars;
    let drop = 0;
    while (
      this.entries.length - drop > MAX_LOGGED ||
      (this.chars > MAX_LOG_CHARS && drop < this.entries.length - 1)
    ) {
      this.chars -= this.entries[drop].chars;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => entry.request);
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}

/** Test logs must not become a place where passwords and tokens sit in the clear. */
function redact(values: Record<string, unknown>): Record<string, unknown> {
  // Builds a new object: the handler still finds the real values in the request, and `logRequest`
  // can add file entries without changing it.
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '[redacted]' : v]),
  );
}

const badRequest = new WpError(400, 'rest_bad_request', 'The request could not be read.');
const critical = new WpError(
  500,
  'internal_server_error',
  'There has been a critical error on this website.',
);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(override: Override, method: string, path: string): boolean {
  if (override.method && override.method.toUpperCase() !== method) return false;
  if (override.path.endsWith('*')) return path.startsWith(override.path.slice(0, -1));
  return override.path.replace(/\/+$/, '') === path.replace(/\/+$/, '');
}

/**
 * Compares with undefined rather than testing truth, so a scripted `body` of null or 0 still
 * counts as an answer.
 */
const replaces = (o: Override) =>
  o.status !== undefined || o.body !== undefined || o.rawBody !== undefined;

/**
 * Throws before `control` stores anything, so a rejected override leaves the list as it was. The
 * result holds just the known fields; others in the input are dropped.
 */
function checkOverride(input: unknown): Override {
  const o = (input ?? {}) as Record<string, unknown>;
  const bad = (reason: string) => new WpError(400, 'invalid_override', reason);
  if (typeof o.path !== 'string' || o.path === '') throw bad('"path" must be a non-empty text.');
  if (o.method !== undefined && typeof o.method !== 'string') throw bad('"method" must be a text.');
  // Numbers in text form fail too: "50" is no integer. A `times` of 0 is refused, while a `status`
  // of 0 passes here and is caught by the range check below.
  for (const key of ['status', 'delayMs', 'times'] as const) {
    const value = o[key];
    const least = key === 'times' ? 1 : 0;
    if (value !== undefined && !(Number.isInteger(value) && (value as number) >= least)) {
      throw bad(`"${key}" must be a whole number of at least ${least}.`);
    }
  }
  if (o.rawBody !== undefined && typeof o.rawBody !== 'string')
    throw bad('"rawBody" must be a text.');
  if (o.rawBody !== undefined && o.body !== undefined)
    throw bad('Give "body" or "rawBody", not both.');
  if (o.status !== undefined && ((o.status as number) < 100 || (o.status as number) > 599)) {
    throw bad('"status" must lie between 100 and 599.');
  }
  if (o.headers !== undefined && (typeof o.headers !== 'object' || o.headers === null)) {
    throw bad('"headers" must be an object.');
  }
  for (const [name, value] of Object.entries((o.headers ?? {}) as Record<string, unknown>)) {
    // What Node would refuse to write: a name that is no token, a value that is no one-line text.
    if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) throw bad(`Header name "${name}" is invalid.`);
    if (typeof value !== 'string' || /[\r\n\0]/.test(value)) {
      throw bad(`Header "${name}" must be a one-line text.`);
    }
  }
  // The wait is capped at one minute, so a `delayMs` of 90000 is stored and echoed as 60000. An
  // omitted one becomes 0, which `handle` treats as no wait.
  return {
    method: o.method as string | undefined,
    path: o.path,
    status: o.status as number | undefined,
    body: o.body,
    rawBody: o.rawBody as string | undefined,
    headers: o.headers as Record<string, string> | undefined,
    delayMs: Math.min((o.delayMs as number | undefined) ?? 0, 60_000),
    times: o.times as number | undefined,
  };
}

/**
 * `raw` wins over `body`, and with neither the payload is empty. For `head` the length of the full
 * payload is still announced, but no bytes follow.
 */
function send(res: ServerResponse, response: SiteResponse, head: boolean): void {
  // A copy, so the headers added below do not end up in the caller's response object.
  const headers: Record<string, string> = { ...response.headers };
  let payload: Buffer | string = '';
  if (response.raw !== undefined) payload = response.raw;
  else if (response.body !== undefined) {
    payload = JSON.stringify(response.body);
    headers['Content-Type'] ??= 'application/json; charset=UTF-8';
  }
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8, and too small a
  // length would cut the answer short.
  headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(response.status, headers);
  res.end(head ? undefined : payload);
}

export async function createSite(options: SiteOptions = {}): Promise<Site> {
  const secretText = options.jwtSecret ?? process.env.SITE_JWT_SECRET;
  const firstSecret = secretText ? Buffer.from(secretText, 'utf8') : randomBytes(32);
  const ctx: SiteContext = {
    state: seedState(),
    secret: firstSecret,
    expiredSecrets: [],
    tokenUserId: 'number',
    samples: new Set(),
  };
  ctx.samples = samplePaths(ctx.state);
  let overrides: Override[] = [];
  const log = new RequestLog();

  const withStore = options.notificationStore ?? true;
  const router = new Router<SiteContext>();
  for (const module of MODULES) if (withStore || module !== docstore) module.register(router);
  /** The paths answered the REST way: JSON errors, CORS headers and preflights. */
  const isRest = (path: string) =>
    path === '/wp-json' ||
    path.startsWith('/wp-json/') ||
    (withStore && path.startsWith(`${docstore.DOCSTORE}/`));
  /** Whether a route takes the request; a path that cannot be decoded is the route's to refuse. */
  const routed = (method: string, path: string) => {
    try {
      return router.match(method === 'HEAD' ? 'GET' : method, path) !== null;
    } catch {
      return true;
    }
  };
  router.get('/wp-json', (req) => ({
    status: 200,
    body: {
      name: 'Nodipur Directory',
      url: req.origin,
      namespaces: ['quillmere/v1', 'quillmere-app-toolkit/v1', 'jwt-auth/v1', 'wp/v2'],
    },
  }));

  // Set once the server listens. Links in answers start with it whatever Host a request names,
  // so a request cannot make the site hand out addresses of its choosing.
  let baseUrl = '';
  let listenPort = 0;

  /**
   * Control routes answer only this machine's own clients: a page of another origin (a site a
   * developer happens to open) cannot read the reset PINs or change the data, not even through
   * a host name that it points at this machine.
   */
  function controlRefusal(incoming: IncomingMessage): WpError | null {
    const refuse = new WpError(
      403,
      'control_forbidden',
      'The control API takes no requests from web pages of other sites.',
    );
    const own = new URL(baseUrl);
    const hosts = new Set([
      own.host,
      ...['localhost', '127.0.0.1', '[::1]'].map((name) => `${name}:${listenPort}`),
    ]);
    if (!hosts.has((incoming.headers.host ?? '').toLowerCase())) return refuse;
    const origin = incoming.headers.origin;
    if (origin !== undefined) {
      let host = '';
      try {
        host = new URL(origin).host;
      } catch {
        // an opaque origin ("null") is no origin of ours
      }
      if (!hosts.has(host)) return refuse;
    }
    return null;
  }

  function control(method: string, path: string, body: Record<string, unknown>): SiteResponse {
    const route = `${method} ${path.replace(/\/+$/, '')}`;
    switch (route) {
      case 'POST /__control/reset':
        Object.assign(ctx.state, seedState());
        ctx.samples = samplePaths(ctx.state);
        Object.assign(ctx, { secret: firstSecret, expiredSecrets: [], tokenUserId: 'number' });
        overrides = [];
        log.clear();
        return { status: 200, body: { reset: true } };
      case 'POST /__control/override': {
        const override = checkOverride(body);
        overrides.unshift(override);
        return { status: 201, body: override };
      }
      case 'DELETE /__control/override':
        overrides = [];
        return { status: 200, body: { cleared: true } };
      case 'GET /__control/requests':
        return { status: 200, body: log.list() };
      case 'DELETE /__control/requests':
        log.clear();
        return { status: 200, body: { cleared: true } };
      case 'POST /__control/token-answer': {
        const userId = body.user_id as TokenUserId;
        if (!['number', 'string', 'none'].includes(userId)) {
          throw new WpError(
            400,
            'invalid_token_answer',
            '"user_id" is "number", "string" or "none".',
          );
        }
        ctx.tokenUserId = userId;
        return { status: 200, body: { user_id: userId } };
      }
      case 'POST /__control/tokens': {
        // New tokens are signed with a new secret; those issued so far read as expired (the
        // site's expiry came early) or as signed by another site (its secret changed).
        if (body.action !== 'expire' && body.action !== 'revoke') {
          throw new WpError(400, 'invalid_token_action', '"action" is "expire" or "revoke".');
        }
        if (body.action === 'expire') ctx.expiredSecrets.push(ctx.secret);
        ctx.secret = randomBytes(32);
        return { status: 200, body: { action: body.action } };
      }
      case 'GET /__control/pins':
        return { status: 200, body: ctx.state.pins };
      case 'POST /__control/notifications':
        return { status: 201, body: docstore.seedNotifications(ctx.state, body) };
      default: {
        const stored = /^GET \/__control\/notifications\/(\d+)$/.exec(route);
        if (stored)
          return { status: 200, body: ctx.state.notifications[`user_${stored[1]}`] ?? [] };
        return new WpError(404, 'rest_no_route', 'No such control route.').toResponse();
      }
    }
  }

  /** Keeps what the client sent for the tests to read; a request it cannot read goes unlogged. */
  function logRequest(req: SiteRequest, incoming: IncomingMessage): void {
    try {
      const auth = bearer(req, ctx);
      const headers = Object.fromEntries(
        Object.entries(incoming.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      );
      if (headers.authorization)
        headers.authorization = headers.authorization.replace(/\s.*$/, ' [redacted]');
      const files = req.files.map(
        (file) =>
          [
            file.field,
            { filename: file.filename, size: file.data.length, mimeType: file.mimeType },
          ] as const,
      );
      // Files within the same limits as fields: a request may send thousands.
      const body = loggable({ ...redact(req.body), ...Object.fromEntries(files) }) as Record<
        string,
        unknown
      >;
      log.add({
        method: req.method,
        path: req.path,
        query: redact(req.query) as Record<string, string>,
        headers,
        body,
        userId: auth && 'user' in auth ? auth.user.id : null,
        time: new Date().toISOString(),
      });
    } catch (error) {
      console.error(error);
    }
  }

  async function dispatch(req: SiteRequest): Promise<SiteResponse> {
    try {
      const refused = req.path.startsWith('/wp-json') ? refusedToken(req, ctx) : null;
      if (refused) return refused.toResponse();
      const found =
        req.method === 'HEAD' ? router.match('GET', req.path) : router.match(req.method, req.path);
      if (!found) {
        if (!isRest(req.path)) return NOT_FOUND_PAGE;
        return new WpError(
          404,
          'rest_no_route',
          'No route was found matching the URL and request method.',
        ).toResponse();
      }
      req.params = found.params;
      return await found.handler(req, ctx);
    } catch (error) {
      // A missing file is the theme's page too; only the REST API answers in JSON.
      if (error instanceof WpError && error.status === 404 && !isRest(req.path))
        return NOT_FOUND_PAGE;
      if (error instanceof WpError) return error.toResponse();
      console.error(error);
      return critical.toResponse();
    }
  }

  async function handle(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (incoming.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(incoming.url ?? '/', 'http://site.invalid');
    } catch {
      send(res, badRequest.toResponse(), false);
      incoming.resume();
      return;
    }
    const path = url.pathname;
    const isControl = path.startsWith('/__control/');
    const refusal = isControl ? controlRefusal(incoming) : null;
    if (refusal) {
      send(res, refusal.toResponse(), false);
      incoming.resume();
      return;
    }
    const origin = incoming.headers.origin;
    if (origin !== undefined && !isControl) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    }
    if (method === 'OPTIONS' && isRest(path)) {
      send(res, { status: 204 }, true);
      incoming.resume();
      return;
    }

    let parsed: Awaited<ReturnType<typeof readBody>> = {
      body: {},
      files: [],
      raw: Buffer.alloc(0),
    };
    let bodyError: WpError | null = null;
    // Only a request something will read has its body read; any other is let through unkept.
    if (isControl || overrides.some((o) => matches(o, method, path)) || routed(method, path)) {
      try {
        parsed = await readBody(incoming);
      } catch (error) {
        if (!(error instanceof WpError)) throw error;
        bodyError = error;
      }
    } else {
      incoming.resume();
    }

    if (isControl) {
      try {
        if (bodyError) throw bodyError;
        send(res, control(method, path, parsed.body), false);
      } catch (error) {
        if (!(error instanceof WpError)) console.error(error);
        send(res, error instanceof WpError ? error.toResponse() : critical.toResponse(), false);
      }
      return;
    }

    const req: SiteRequest = {
      method,
      path,
      query: parseQuery(url.search),
      headers: incoming.headers,
      body: parsed.body,
      files: parsed.files,
      raw: parsed.raw,
      params: {},
      origin: baseUrl,
    };

    if (path.startsWith('/wp-json') || path.startsWith(docstore.DOCSTORE))
      logRequest(req, incoming);

    const override = overrides.find((o) => matches(o, method, path));
    if (override) {
      if (override.times !== undefined && --override.times <= 0) {
        overrides = overrides.filter((o) => o !== override);
      }
      if (override.delayMs) await sleep(override.delayMs);
    }

    let response: SiteResponse;
    if (override && replaces(override)) {
      response =
        override.rawBody !== undefined
          ? {
              status: override.status ?? 200,
              raw: override.rawBody,
              headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
            }
          : { status: override.status ?? 200, body: override.body };
    } else if (bodyError) {
      response = bodyError.toResponse();
    } else {
      response = await dispatch(req);
    }
    if (override?.headers)
      response = { ...response, headers: { ...response.headers, ...override.headers } };
    // The browser must see what it sees on a real site: no CORS, so a script cannot read it.
    if (response === NOT_FOUND_PAGE) for (const name of CORS_NAMES) res.removeHeader(name);
    send(res, response, method === 'HEAD');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent)
        send(res, { status: 500, body: { code: 'internal_server_error' } }, false);
    });
  });
  // A request Node cannot parse (a broken request line, a header with a bare newline) still
  // gets an answer in the site's own error shape.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const failure = tooLarge
      ? new WpError(431, 'rest_headers_too_large', 'The request headers are too large.')
      : badRequest;
    const payload = JSON.stringify(failure.toResponse().body);
    socket.end(
      `HTTP/1.1 ${failure.status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
        'Content-Type: application/json; charset=UTF-8\r\n' +
        `Content-Length: ${Buffer.byteLength(payload)}\r\n` +
        'Connection: close\r\n\r\n' +
        payload,
    );
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  // A wildcard bind is still reached through loopback from this machine.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  listenPort = port;
  baseUrl = (
    options.baseUrl ?? `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`
  ).replace(/\/+$/, '');

  return {
    url: baseUrl,
    port,
    notificationStoreUrl: withStore ? `${baseUrl}${docstore.DOCSTORE}` : null,
    state: ctx.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
