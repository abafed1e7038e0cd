// Request/response plumbing shared by the server and the route modules: a tiny
// router, WordPress-style errors, paging and body parsing.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
// Imported rather than global: test runners for the app swap the globals for polyfills.
import { URLSearchParams } from 'node:url';

import busboy from 'busboy';

export type Fields = Record<string, string | string[]>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  /** The file's bytes; of a file over `UPLOAD_MAX_FILESIZE`, only the first ones. */
  data: Buffer;
  /** Over `UPLOAD_MAX_FILESIZE`: PHP drops the file and tells WordPress so. */
  tooLarge: boolean;
}

// PHP's default upload_max_filesize (2M); a larger file part never reaches WordPress.
export const UPLOAD_MAX_FILESIZE = 2 * 1024 * 1024;

export interface SiteRequest {
  method: string;
  path: string;
  /** Query values as PHP sees them: the last of repeated keys wins. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Form, multipart or JSON body; JSON bodies keep their own shape. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  raw: Buffer;
  /** Placeholders of the matched route. */
  params: Record<string, string>;
  /** Scheme and host the client used, so URLs in answers point back at it. */
  origin: string;
}

export interface SiteResponse {
  status: number;
  headers?: Record<string, string>;
  /** JSON-encoded unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
}

export type Handler<C> = (req: SiteRequest, ctx: C) => SiteResponse | Promise<SiteResponse>;

/** An error answer in the `{ code, message, data: { status } }` shape WordPress uses. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  toResponse(): SiteResponse {
    return {
      status: this.status,
      body: {
        code: this.code,
        message: this.message,
        data: { status: this.status, ...this.extra },
      },
    };
  }
}

export function invalidParam(name: string, reason: string): WpError {
  return new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: reason },
  });
}

interface Route<C> {
  method: string;
  regex: RegExp;
  names: string[];
  handler: Handler<C>;
}

/**
 * Patterns look like `/wp-json/ns/listings/:id(\d+)`; a bare `:name` matches one
 * path segment. Matching ignores case and a trailing slash, as WordPress does.
 */
export class Router<C> {
  private routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): void {
    const names: string[] = [];
    const source = pattern
      .replace(/\/+$/, '')
      .replace(/:(\w+)(\(([^)]+)\))?/g, (_m, name: string, _g, re?: string) => {
        names.push(name);
        return `(${re ?? '[^/]+'})`;
      });
    this.routes.push({ method, regex: new RegExp(`^${source}/?$`, 'i'), names, handler });
  }

  get(pattern: string, handler: Handler<C>): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler<C>): void {
    this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler<C>): void {
    this.add('DELETE', pattern, handler);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler<C>; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw new WpError(400, 'rest_invalid_path', 'The requested path could not be decoded.');
        }
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

/**
 * One page of a list answer, with the totals headers. Post and comment lists
 * refuse a page past the last with `pastLastCode`; term lists answer [].
 */
export function listPage<T>(
  items: T[],
  { page, perPage }: { page: number; perPage: number },
  toJson: (item: T) => unknown,
  pastLastCode?: string,
): SiteResponse {
  const totalPages = Math.ceil(items.length / perPage);
  if (pastLastCode && page > totalPages && items.length > 0) {
    throw new WpError(
      400,
      pastLastCode,
      'The page number requested is larger than the number of pages available.',
    );
  }
  return {
    status: 200,
    headers: { 'X-WP-Total': String(items.length), 'X-WP-TotalPages': String(totalPages) },
    body: items.slice((page - 1) * perPage, page * perPage).map(toJson),
  };
}

/** Reads `page` and `per_page`, rejecting values WordPress would reject. */
export function pagingParams(
  params: Record<string, unknown>,
  defaultPerPage: number,
): { page: number; perPage: number } {
  const page = intParam(params, 'page', 1);
  const perPage = intParam(params, 'per_page', defaultPerPage);
  if (page < 1) throw invalidParam('page', 'page must be greater than or equal to 1');
  if (perPage < 1 || perPage > 100) {
    throw invalidParam('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
  }
  return { page, perPage };
}

export function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function intParam(params: Record<string, unknown>, key: string, fallback: number): number {
  const value = text(params, key).trim();
  if (value === '') return fallback;
  if (!/^-?\d+$/.test(value)) throw invalidParam(key, `${key} is not of type integer.`);
  return Number(value);
}

export function numberParam(params: Record<string, unknown>, key: string): number | null {
  const value = text(params, key).trim();
  if (value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) throw invalidParam(key, `${key} is not of type number.`);
  return n;
}

/** WordPress booleans: true/false, 1/0, yes/no; an empty value counts as absent. */
export function boolParam(params: Record<string, unknown>, key: string): boolean | null {
  const value = text(params, key).trim().toLowerCase();
  if (value === '') return null;
  if (['true', '1', 'yes'].includes(value)) return true;
  if (['false', '0', 'no'].includes(value)) return false;
  throw invalidParam(key, `${key} is not of type boolean.`);
}

/** Comma-separated ids (also repeated keys); null when the key is absent or empty. */
export function idListParam(params: Record<string, unknown>, key: string): number[] | null {
  const value = params[key];
  const joined = Array.isArray(value) ? value.join(',') : text(params, key);
  const parts = joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (parts.length === 0) return null;
  return parts.map((part, i) => {
    if (!/^\d+$/.test(part)) throw invalidParam(key, `${key}[${i}] is not of type integer.`);
    return Number(part);
  });
}

export function enumParam<T extends string>(
  params: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = text(params, key).trim();
  if (value === '') return fallback;
  if (!(allowed as readonly string[]).includes(value)) {
    throw invalidParam(key, `${key} is not one of ${allowed.join(', ')}.`);
  }
  return value as T;
}

// Keys that would reach into the object machinery instead of naming a field.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Turns PHP-style field names into nested maps, as WordPress receives them:
 * `social_links[facebook]=x` becomes `{ social_links: { facebook: 'x' } }`. The maps have no
 * prototype, and a field naming `__proto__`, `constructor` or `prototype` is dropped.
 */
export function nest(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  for (const [name, value] of Object.entries(fields)) {
    const m = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(name);
    const keys = m ? [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((k) => k[1])] : [name];
    if (keys.some((key) => UNSAFE_KEYS.has(key))) continue;
    if (!m) {
      out[name] = value;
      continue;
    }
    let node: Record<string, unknown> = out;
    keys.slice(0, -1).forEach((key, i) => {
      const next = keys[i + 1];
      if (typeof node[key] !== 'object' || node[key] === null) {
        node[key] = next === '' ? [] : Object.create(null);
      }
      node = node[key] as Record<string, unknown>;
    });
    const last = keys[keys.length - 1];
    if (Array.isArray(node)) node.push(...(Array.isArray(value) ? value : [value]));
    else node[last] = value;
  }
  return out;
}

/** The most a request may send, all its fields and files together. */
const MAX_BODY = 10 * 1024 * 1024;

const tooLarge = () => new WpError(413, 'rest_request_too_large', 'The request body is too large.');

function addField(fields: Fields, name: string, value: string): void {
  const prev = fields[name];
  if (prev === undefined) fields[name] = value;
  else fields[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return query;
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the client still gets its 413.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) {
        reject(tooLarge());
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<{ fields: Fields; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // One byte past the limit is read, to tell a file over it from one that fills it.
      parser = busboy({ headers: req.headers, limits: { fileSize: UPLOAD_MAX_FILESIZE + 1 } });
    } catch {
      reject(new WpError(400, 'rest_invalid_multipart', 'The multipart body could not be read.'));
      return;
    }
    const fields: Fields = Object.create(null);
    const files: UploadedFile[] = [];
    // Counted as it arrives: past the limit the parts read so far are dropped and the rest of
    // the request is read and thrown away, so the client still gets its 413.
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) return;
      req.unpipe(parser);
      files.length = 0;
      req.resume();
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(tooLarge());
    });
    parser.on('field', (name, value) => addField(fields, name, value));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
          tooLarge: stream.truncated === true,
        }),
      );
    });
    parser.on('close', () => resolve({ fields, files }));
    parser.on('error', () =>
      reject(new WpError(400, 'rest_invalid_multipart', 'The multipart body could not be read.')),
    );
    req.pipe(parser);
  });
}

/** Reads the body by its content type. A malformed JSON body is a 400, as in WordPress. */
export async function readBody(
  req: IncomingMessage,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[]; raw: Buffer }> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const { fields, files } = await readMultipart(req);
    return { body: fields, files, raw: Buffer.alloc(0) };
  }
  const raw = await readRaw(req);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields: Fields = Object.create(null);
    for (const [key, value] of new URLSearchParams(raw.toString('utf8')))
      addField(fields, key, value);
    return { body: fields, files: [], raw };
  }
  if (type.startsWith('application/json') && raw.length > 0) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new WpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
    }
    const body =
      parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    return { body, files: [], raw };
  }
  return { body: {}, files: [], raw };
}
