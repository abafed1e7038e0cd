// Runs the app's data layer against the stand-in site over real HTTP, in a jest file marked
// `@jest-environment node`.
//
// The test preset replaces the global fetch with Expo's native-backed one, which answers
// nothing under jest. `nodeFetch` puts a plain node:http client in its place; multipart bodies
// are encoded by the runtime's own FormData encoder (via Response), so what reaches the site is
// what a browser would send.
import { request } from 'node:http';

import { createSite, type LoggedRequest, type Override, type Site } from '../../site/server';
import { SiteConfig } from '../helper/site_config';

async function encodeBody(
  body: BodyInit | null | undefined,
  headers: Record<string, string>,
): Promise<Buffer | undefined> {
  if (body === null || body === undefined) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof FormData || body instanceof URLSearchParams || body instanceof Blob) {
    const encoded = new Response(body);
    const type = encoded.headers.get('content-type');
    if (type !== null && headers['Content-Type'] === undefined) headers['Content-Type'] = type;
    return Buffer.from(await encoded.arrayBuffer());
  }
  throw new TypeError('nodeFetch: unsupported body');
}

/** A fetch over node:http with the subset of options the app's HTTP helper uses. */
export const nodeFetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
  const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
  const payload = await encodeBody(init.body, headers);
  return new Promise<Response>((resolve, reject) => {
    const req = request(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined)
            answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const bytes = Buffer.concat(chunks);
        const empty = status === 204 || status === 304;
        resolve(new Response(empty ? null : bytes, { status, headers: answerHeaders }));
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}) as typeof fetch;

async function control(site: Site, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await nodeFetch(`${site.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

export interface SiteHarness {
  site(): Site;
  /** Requests the site received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Scripts the site's answer to matching requests (see site/server.ts `Override`). */
  override(override: Override): Promise<void>;
}

/**
 * One stand-in site for the file: started before the first test, reset before each test,
 * closed after the last; the app's base URL and fetch point at it meanwhile.
 */
export function startStandInSite(): SiteHarness {
  let site: Site | null = null;
  const realFetch = global.fetch;
  const realBaseUrl = SiteConfig.baseUrl;

  beforeAll(async () => {
    site = await createSite({ port: 0, host: '127.0.0.1' });
    SiteConfig.baseUrl = site.url;
    global.fetch = nodeFetch;
  });
  beforeEach(async () => {
    await control(current(), 'POST', 'reset');
  });
  afterAll(async () => {
    global.fetch = realFetch;
    SiteConfig.baseUrl = realBaseUrl;
    await site?.close();
  });

  function current(): Site {
    if (site === null) throw new Error('The stand-in site is not running yet');
    return site;
  }

  return {
    site: current,
    requests: async () => (await control(current(), 'GET', 'requests')) as LoggedRequest[],
    override: async (override) => {
      await control(current(), 'POST', 'override', override);
    },
  };
}
