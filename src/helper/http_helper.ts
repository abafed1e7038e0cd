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
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeout(timeoutMs));
      }, timeoutMs);
    });
    const exchange = (async () => {
      const answer = await fetch(target.toString(), {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
      return { answer, text: await answer.text() };
    })();
    // The loser of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);

    let response: Response;
    let text: string;
    try {
      ({ answer: response, text } = await Promise.race([exchange, timeout]));
    } catch (error) {
      return { kind: 'failure', error };
    } finally {
      clearTimeout(timer);
    }
    // A redirect may have carried the request elsewhere; what another host answers is not the site's.
    if (response.url !== '' && !sameOrigin(response.url, origin)) {
      return { kind: 'failure', error: new Error('answer from outside the site refused') };
    }
    let decoded: unknown;
    try {
      decoded = text === '' ? undefined : JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    return {
      kind: 'answer',
      status: response.status,
      headers: readHeaders(response.headers),
      body: decoded,
    };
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
