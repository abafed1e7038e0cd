// The stand-in site for the signed-in screens' tests, with tokens the tests can make for its
// sample users. Use it in a file that starts with
// `/** @jest-environment ./src/test/node_http_environment.js */`.
import NetInfo from '@react-native-community/netinfo';

import type { LoggedRequest, Override } from '../../site/server';
import { jsonBody, startSite } from '../../site/testing';
import { Localize } from '../helper/localization_helper';
import { SiteConfig } from '../helper/site_config';

export function startAccountSite() {
  const harness = startSite();
  beforeAll(() => {
    SiteConfig.baseUrl = harness.site().url;
    SiteConfig.notificationStoreUrl = harness.site().notificationStoreUrl ?? '';
  });
  afterAll(() => Localize.setLanguage(null));
  beforeEach(() =>
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true }),
  );
  return {
    ...harness,
    /** Requests the site received since the test began, oldest first. */
    log: async () => (await harness.call('/__control/requests')).body as LoggedRequest[],
    /** Scripts the site's answer to matching requests. */
    override: (rule: Override) =>
      harness.call('/__control/override', { method: 'POST', ...jsonBody(rule) }),
  };
}
