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
  /** Further headers; the body's own content type is set by the helper. */
  headers?: Record<string, string>;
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

function valueText(value: string | number | boolean): string {
  // JSON has lost the difference between 3 and 3.0 by now, so a whole number is written as an integer.
  return typeof value === 'string' ? value : String(value);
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

export class HttpHelper {
  /** The query text of a map, without the leading "?"; null and "" values are left out. */
  static stringifyQueryArgs(args: QueryMap): string {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(args)) {
      if (value === null || value === undefined || value === '' || isPlainMap(value)) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`);
    }
    return parts.join('&');
  }

  /** A new map without the entries whose value is null or "". */
  static sanitizeQueryParameters<M extends QueryMap>(args: M): M {
    const out: QueryMap = {};
    for (const [key, value] of Object.entries(args)) {
      if (value === null || value === undefined || value === '') continue;
      out[key] = value;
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

    let response: Response;
    let text: string;
    try {
      response = await fetch(target.toString(), { method: request.method, headers, body });
      text = await response.text();
    } catch (error) {
      return { kind: 'failure', error };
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
