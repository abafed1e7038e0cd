import { SiteConfig, siteOrigin } from './site_config';
import type { ResponseHeaders } from './better_response';

export type QueryValue = string | number | boolean | null | undefined;
/** Insertion-ordered query map; a key ending in "-module" may hold a nested map. */
export type QueryMap = Record<string, QueryValue | Record<string, QueryValue>>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL on the site, usually from `HttpHelper.url`. */
  url: string;
  /** Sent as "Authorization: Bearer <token>" when not empty. */
  token?: string | null;
  /** Form-encoded body. */
  form?: Record<string, string>;
  /** JSON body. */
  json?: unknown;
  /** Multipart body. */
  multipart?: FormData;
  /** Extra headers, such as a content type for a request without a body. */
  headers?: Record<string, string>;
  /** Milliseconds to wait for the whole answer; by default `HttpHelper.defaultTimeoutMs`. */
  timeoutMs?: number;
  /**
   * A read a visitor may make too (listings, profiles): when the site refuses the token, the
   * same read is sent once more without it, so the screen still fills.
   */
  visitorRead?: boolean;
}

/** A picked file as React Native's FormData takes it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type MultipartValue = string | number | boolean | null | undefined | Blob | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return isPlainMap(value) && typeof value.uri === 'string' && typeof value.name === 'string';
}

/** An answer came: its status, headers and body (decoded JSON, or undefined when it is not JSON). */
export interface HttpAnswer {
  kind: 'answer';
  status: number;
  headers: ResponseHeaders;
  body: unknown;
}

/** No answer came: the request failed in transport or was refused before sending. */
export interface HttpFailure {
  kind: 'failure';
  error: unknown;
}

export type HttpResult = HttpAnswer | HttpFailure;

/** A number as plain decimal digits: 1e-7 as "0.0000001", 1e21 as "1000000000000000000000". */
export function plainNumberText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (match === null) return shortest;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  // Position of the decimal point counted from the start of `digits`.
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function valueText(value: string | number | boolean): string {
  // JSON has lost the difference between 3 and 3.0 by now, so a whole number is written as an integer.
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

/** Replaces each unpaired UTF-16 surrogate with U+FFFD, which `encodeURIComponent` would throw on. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Percent-encodes a query key or value; never throws. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`The site did not answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readHeaders(headers: Headers): ResponseHeaders {
  const out: ResponseHeaders = {};
  // The platform joins repeated headers with ", ", which a date also contains, so keep the value whole.
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = [value];
  });
  return out;
}

type Exchanged = { kind: 'exchanged'; response: Response; text: string } | HttpFailure;

/** The reads on their way, by URL, headers and time-out. */
const inFlight = new Map<string, Promise<Exchanged>>();

function sortedEntries(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers)
    .map(([name, value]): [string, string] => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Preloaded answers waiting for their readers, by URL and headers: a reader takes one whatever
 * its own time-out, since the answer is on its way already.
 */
const preloaded = new Map<
  string,
  { answer: Promise<Exchanged>; timer: ReturnType<typeof setTimeout>; readers: number }
>();

interface Prepared {
  kind: 'prepared';
  url: string;
  origin: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  timeoutMs: number;
  /** Set for a read without a body, which identical reads may share. */
  shareKey?: string;
  /** The read without its time-out, for the preloaded answers. */
  readKey?: string;
}

/** The checked address, headers, body and time-out of a request; never throws. */
function prepare(request: HttpRequest): Prepared | HttpFailure {
  let target: URL;
  try {
    target = new URL(request.url);
  } catch (error) {
    return { kind: 'failure', error };
  }
  const origin = siteOrigin();
  if (origin === '' || target.origin !== origin) {
    return { kind: 'failure', error: new Error('request outside the site refused') };
  }

  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  let body: string | FormData | undefined;
  if (request.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
    body = new URLSearchParams(request.form).toString();
  } else if (request.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(request.json);
  } else if (request.multipart !== undefined) {
    body = request.multipart;
  }

  const timeoutMs =
    request.timeoutMs ??
    (request.multipart === undefined ? HttpHelper.defaultTimeoutMs : HttpHelper.uploadTimeoutMs);
  const url = target.toString();
  // The key holds every header, the bearer token among them, so no answer ever reaches a caller
  // who sent other credentials.
  const readable = request.method === 'GET' && body === undefined;
  const readKey = readable ? JSON.stringify([url, sortedEntries(headers)]) : undefined;
  const shareKey = readable ? JSON.stringify([url, sortedEntries(headers), timeoutMs]) : undefined;
  return { kind: 'prepared', url, origin, headers, body, timeoutMs, shareKey, readKey };
}

/**
 * A read that identical reads in flight at the same time (the user's profile after each listing
 * page) join instead of sending their own.
 */
function sharedExchange(
  key: string,
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<Exchanged> {
  const running = inFlight.get(key);
  if (running !== undefined) return running;
  const started = exchange(url, 'GET', headers, undefined, timeoutMs);
  inFlight.set(key, started);
  void started.then(() => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  });
  return started;
}

/** One fetch and its whole body text within `timeoutMs`; never rejects. */
async function exchange(
  url: string,
  method: HttpMethod,
  headers: Record<string, string>,
  body: string | FormData | undefined,
  timeoutMs: number,
): Promise<Exchanged> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(timeoutMs));
    }, timeoutMs);
  });
  const answered = (async () => {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    return { response, text: await response.text() };
  })();
  // The loser of the race must not surface as an unhandled rejection.
  answered.catch(() => undefined);
  try {
    const { response, text } = await Promise.race([answered, timeout]);
    return { kind: 'exchanged', response, text };
  } catch (error) {
    return { kind: 'failure', error };
  } finally {
    clearTimeout(timer);
  }
}

// What the JWT plugin answers, before any route runs, to a token the site no longer takes
// (expired there, signed with a secret it has since changed, malformed, issued for the site's
// earlier address, naming no user) and to a header that is not "Bearer <token>". A refused
// sign-in has other codes.
const refusedTokenCodes: ReadonlySet<unknown> = new Set([
  'jwt_auth_invalid_token',
  'jwt_auth_bad_iss',
  'jwt_auth_bad_request',
  'jwt_auth_bad_auth_header',
]);

const tokenRefusedListeners = new Set<(token: string) => void>();

/**
 * Sets an own entry even for a key such as "__proto__", which plain assignment would take as
 * the object's prototype and drop from the query.
 */
function putEntry<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export class HttpHelper {
  /** No request waits longer than this for its whole answer. */
  static defaultTimeoutMs = 30_000;
  /** A picture upload on a slow mobile link needs longer than an answer of JSON. */
  static uploadTimeoutMs = 120_000;
  /** The requests the splash waits for give up sooner; the cache or the defaults take over. */
  static startupTimeoutMs = 6_000;
  /** How long a preloaded answer waits for the read it was started for. */
  static preloadKeepMs = 15_000;

  /** The query text of a map, without the leading "?"; null and "" values are left out. */
  static stringifyQueryArgs(args: QueryMap): string {
    return Object.entries(HttpHelper.formFields(args))
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join('&');
  }

  /** The entries of a map as form fields, in order; null and "" values are left out. */
  static formFields(args: QueryMap): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(args)) {
      if (value === null || value === undefined || value === '' || isPlainMap(value)) continue;
      putEntry(fields, key, valueText(value));
    }
    return fields;
  }

  /** A new map without the entries whose value is null or "". */
  static sanitizeQueryParameters<M extends QueryMap>(args: M): M {
    const out: QueryMap = {};
    for (const [key, value] of Object.entries(args)) {
      if (value === null || value === undefined || value === '') continue;
      putEntry<QueryMap[string]>(out, key, value);
    }
    return out as M;
  }

  /** Site URL of a route inside a namespace, e.g. url(apiNamespace, 'listings/', query). */
  static url(namespace: string, route: string, query?: QueryMap): string {
    const base = `${SiteConfig.baseUrl}/${namespace}/${route}`;
    return query === undefined ? base : `${base}?${HttpHelper.stringifyQueryArgs(query)}`;
  }

  /** Site URL of a fixed path such as the token endpoint. */
  static pathUrl(path: string, query?: QueryMap): string {
    const base = `${SiteConfig.baseUrl}${path}`;
    return query === undefined ? base : `${base}?${HttpHelper.stringifyQueryArgs(query)}`;
  }

  /** Sends one request to the site; never throws. Requests to any other origin are refused. */
  static async send(request: HttpRequest): Promise<HttpResult> {
    const prepared = prepare(request);
    if (prepared.kind === 'failure') return prepared;
    const { url, headers, body, timeoutMs, shareKey, readKey, origin } = prepared;

    let exchanged: Exchanged;
    if (shareKey !== undefined && readKey !== undefined) {
      const early = preloaded.get(readKey);
      if (early !== undefined) {
        early.readers -= 1;
        if (early.readers <= 0) {
          preloaded.delete(readKey);
          clearTimeout(early.timer);
        }
        exchanged = await early.answer;
      } else {
        exchanged = await sharedExchange(shareKey, url, headers, timeoutMs);
      }
    } else {
      exchanged = await exchange(url, request.method, headers, body, timeoutMs);
    }
    if (exchanged.kind === 'failure') return exchanged;
    const { response, text } = exchanged;
    // A redirect may have carried the request elsewhere; what another host answers is not the site's.
    if (response.url !== '' && !sameOrigin(response.url, origin)) {
      return { kind: 'failure', error: new Error('answer from outside the site refused') };
    }
    // Decoded for each caller, so callers that share a request never share a mutable body.
    let decoded: unknown;
    try {
      decoded = text === '' ? undefined : JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    const answer: HttpAnswer = {
      kind: 'answer',
      status: response.status,
      headers: readHeaders(response.headers),
      body: decoded,
    };
    if (request.token && HttpHelper.refusesToken(answer)) {
      const refused = request.token;
      tokenRefusedListeners.forEach((listener) => listener(refused));
      if (request.visitorRead) return HttpHelper.send({ ...request, token: null });
    }
    return answer;
  }

  /**
   * Calls `listener` with the token of every request the site refused for its token; the
   * session holder ends its session there. Gives the call that stops the calls.
   */
  static onTokenRefused(listener: (token: string) => void): () => void {
    tokenRefusedListeners.add(listener);
    return () => {
      tokenRefusedListeners.delete(listener);
    };
  }

  /**
   * Starts a read that views or holders will send shortly, while the app still waits for
   * something else. The first `readers` identical sends within `keepMs` take this answer instead
   * of asking again; an answer not taken by then is dropped, so a later read never gets a stale one.
   */
  static preload(
    request: HttpRequest,
    { keepMs = HttpHelper.preloadKeepMs, readers = 1 }: { keepMs?: number; readers?: number } = {},
  ): void {
    const prepared = prepare(request);
    if (prepared.kind === 'failure' || prepared.shareKey === undefined) return;
    const { shareKey, readKey, url, headers, timeoutMs } = prepared;
    if (readKey === undefined || preloaded.has(readKey)) return;
    const answer = sharedExchange(shareKey, url, headers, timeoutMs);
    const timer = setTimeout(() => {
      if (preloaded.get(readKey)?.answer === answer) preloaded.delete(readKey);
    }, keepMs);
    preloaded.set(readKey, { answer, timer, readers });
  }

  /** One part per field: texts as they are, an empty text for null, files as file parts. */
  static multipart(fields: Record<string, MultipartValue>): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (typeof Blob !== 'undefined' && value instanceof Blob) {
        form.append(
          key,
          value,
          typeof File !== 'undefined' && value instanceof File ? value.name : key,
        );
      } else if (isFilePart(value)) {
        // React Native reads the file from its URI when it sends the form.
        form.append(key, value as unknown as Blob);
      } else {
        form.append(key, value === null || value === undefined ? '' : String(value));
      }
    }
    return form;
  }

  /** Whether the site refused the request's bearer token itself, before any route ran. */
  static refusesToken(result: HttpResult): boolean {
    return (
      result.kind === 'answer' &&
      (result.status === 401 || result.status === 403) &&
      isPlainMap(result.body) &&
      refusedTokenCodes.has(result.body.code)
    );
  }

  static isOk(result: HttpResult): result is HttpAnswer {
    return result.kind === 'answer' && result.status >= 200 && result.status <= 299;
  }

  /** The text under "message" of an answer's JSON object, if any. */
  static serverMessage(result: HttpResult): string | undefined {
    if (result.kind !== 'answer' || !isPlainMap(result.body)) return undefined;
    const message = result.body.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }

  static isMap(value: unknown): value is Record<string, unknown> {
    return isPlainMap(value);
  }
}
