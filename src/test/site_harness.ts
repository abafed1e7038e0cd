// Runs the app's data layer against the stand-in site over real HTTP. Use it in a test file
// that starts with `/** @jest-environment ./src/test/node_http_environment.js */`, which gives
// the app Node's own fetch, so requests go over the wire as a browser would send them.
import { createSite, type LoggedRequest, type Override, type Site } from '../../site/server';
import { SiteConfig } from '../helper/site_config';

async function control(site: Site, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${site.url}/__control/${path}`, {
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
  /** Any other control route, e.g. control('POST', 'tokens', { action: 'expire' }). */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * One stand-in site for the file: started before the first test, reset before each test,
 * closed after the last; the app's base URL points at it meanwhile.
 */
export function startStandInSite(): SiteHarness {
  let site: Site | null = null;
  const realBaseUrl = SiteConfig.baseUrl;
  const realStoreUrl = SiteConfig.notificationStoreUrl;

  beforeAll(async () => {
    site = await createSite({ port: 0, host: '127.0.0.1' });
    SiteConfig.baseUrl = site.url;
    SiteConfig.notificationStoreUrl = site.notificationStoreUrl ?? '';
  });
  beforeEach(async () => {
    await control(current(), 'POST', 'reset');
  });
  afterAll(async () => {
    SiteConfig.baseUrl = realBaseUrl;
    SiteConfig.notificationStoreUrl = realStoreUrl;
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
    control: (method, path, body) => control(current(), method, path, body),
  };
}
