// Shared by the site's own tests: one fresh site per test file and a small
// HTTP client. The client is node:http because the app's test preset replaces
// the global fetch and FormData with React Native stand-ins.
import { request } from 'node:http';
import { URLSearchParams } from 'node:url';

import { signToken } from './auth';
import { createSite, type Site } from './server';

/**
 * The site is started with this secret and `tokenFor` signs with it; the two must agree for the
 * tokens to be accepted.
 */
export const SECRET = 'site-tests-secret';
export const NS = '/wp-json/quillmere/v1';
export const TK = '/wp-json/quillmere-app-toolkit/v1';

export interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Answer {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  /**
   * The parsed JSON, or the UTF-8 text where parsing fails; an empty answer gives an empty string.
   */
  body: any;
  bytes: Buffer;
}

/**
 * Resolves for error statuses such as 404 or 500 too; it rejects when the request itself fails.
 */
export function send(url: string, init: Init = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, so a character split between two chunks stays whole.
        const bytes = Buffer.concat(chunks);
        let body: unknown = bytes.toString('utf8');
        try {
          body = JSON.parse(body as string);
        } catch {
          // Not every answer is JSON: pictures, scripted raw bodies.
        }
        const headers = Object.fromEntries(
          Object.entries(res.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(', ') : (v ?? ''),
          ]),
        );
        resolve({ status: res.statusCode ?? 0, headers, body, bytes });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Sets no method, so the caller must add one: `send` falls back to GET.
 */
export const form = (fields: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

export const jsonBody = (value: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body, as the app's HTTP client sends it. */
export function multipart(
  parts: [string, string | FilePart][],
  headers: Record<string, string> = {},
) {
  // The random part makes it unlikely that a part's content contains the boundary.
  const boundary = `----site-test-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`));
    chunks.push(typeof value === 'string' ? Buffer.from(value) : value.data, Buffer.from('\r\n'));
  }
  // The two extra hyphens after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Registers Jest hooks, so it must be called while tests are being collected, not inside a test.
 * It returns functions because the site does not exist until `beforeAll` has run.
 */
export function startSite(): {
  site: () => Site;
  call: (path: string, init?: Init) => Promise<Answer>;
  tokenFor: (userId: number, now?: number) => string;
} {
  let site: Site;
  beforeAll(async () => {
    site = await createSite({ port: 0, jwtSecret: SECRET });
  });
  afterAll(() => site.close());
  // Puts data, overrides and log back before each test, so tests sharing the one site do not
  // depend on their order.
  beforeEach(() => send(`${site.url}/__control/reset`, { method: 'POST' }));

  return {
    site: () => site,
    call: (path, init) => send(`${site.url}${path}`, init),
    // Reads `site.url` when called, as the port differs from start to start.
    tokenFor: (userId, now) => signToken(Buffer.from(SECRET), site.url, userId, now),
  };
}
