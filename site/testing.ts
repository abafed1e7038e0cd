// Shared by the site's own tests: one fresh site per test file, a small HTTP client and the
// control client.
import { URLSearchParams } from 'node:url';

import { signToken } from './auth';
import { controlSite, send, type Answer, type Init } from './control.cjs';
import { createSite, type Site } from './server';

export { send, type Answer, type Init };

/**
 * The site is started with this secret and `tokenFor` signs with it; the two must agree for the
 * tokens to be accepted.
 */
export const SECRET = 'site-tests-secret';
export const NS = '/wp-json/quillmere/v1';
export const TK = '/wp-json/quillmere-app-toolkit/v1';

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

type SiteControl = ReturnType<typeof controlSite>;

export interface StartedSite extends SiteControl {
  site(): Site;
  /** A request to the site's own routes, e.g. call(`${NS}/listings/`). */
  call(path: string, init?: Init): Promise<Answer>;
  /** A token the site accepts for this user, as its sign-in route signs them. */
  tokenFor(userId: number, now?: number): string;
}

/**
 * One stand-in site for the file: started before the first test, reset before each test,
 * closed after the last.
 */
export function startSite(): StartedSite {
  let site: Site | null = null;
  const current = (): Site => {
    if (site === null) throw new Error('The stand-in site is not running yet');
    return site;
  };
  const control = controlSite(() => current().url);
  beforeAll(async () => {
    site = await createSite({ port: 0, jwtSecret: SECRET });
  });
  afterAll(() => site?.close());
  beforeEach(() => control.reset());

  return {
    ...control,
    site: current,
    call: (path, init) => send(`${current().url}${path}`, init),
    tokenFor: (userId, now) => signToken(Buffer.from(SECRET), current().url, userId, now),
  };
}
