// The stand-in site for the signed-in screens' tests, with tokens the tests can make for its
// sample users. Use it in a file that starts with
// `/** @jest-environment ./src/test/node_http_environment.js */`.
import NetInfo from '@react-native-community/netinfo';

import { Localize } from '../helper/localization_helper';
import { startStandInSite } from './site_harness';

export function startAccountSite() {
  const harness = startStandInSite();
  afterAll(() => Localize.setLanguage(null));
  beforeEach(() =>
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true }),
  );
  return harness;
}
