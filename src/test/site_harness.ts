// Runs the app's data layer against the stand-in site over real HTTP. Use it in a test file
// that starts with `/** @jest-environment ./src/test/node_http_environment.js */`, which gives
// the app Node's own fetch, so requests go over the wire as a browser would send them.
import { startSite, type StartedSite } from '../../site/testing';
import { SiteConfig } from '../helper/site_config';

/** The site, its control client (site/control.cjs) and tokens it accepts. */
export type SiteHarness = StartedSite;

/**
 * One stand-in site for the file: started before the first test, reset before each test,
 * closed after the last; the app's base URL points at it meanwhile.
 */
export function startStandInSite(): SiteHarness {
  const harness = startSite();
  const realBaseUrl = SiteConfig.baseUrl;
  const realStoreUrl = SiteConfig.notificationStoreUrl;

  beforeAll(() => {
    SiteConfig.baseUrl = harness.site().url;
    SiteConfig.notificationStoreUrl = harness.site().notificationStoreUrl ?? '';
  });
  afterAll(() => {
    SiteConfig.baseUrl = realBaseUrl;
    SiteConfig.notificationStoreUrl = realStoreUrl;
  });
  return harness;
}
