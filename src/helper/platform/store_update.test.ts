/*
 * Checks the Play Store update lookup from its pure parts up to the whole call. The page parser
 * and the version comparison are tested on fixed inputs, then findNewerRelease runs against a
 * faked fetch, with the platform and the mocked application fields set per case. Each test that
 * fakes fetch restores it in a finally block, so a failed expectation does not leak the fake into
 * the next test.
 */
import { Platform } from 'react-native';

import { mockFetch } from '../../test/fetch_mock';
import {
  compareVersions,
  parsePlayStoreVersion,
  playStorePageUrl,
  StoreUpdate,
} from './store_update';

/**
 * The tests write to these fields directly; findNewerRelease reads them at call time, so a change
 * takes effect without importing the module again.
 */
const application = jest.requireMock('expo-application') as {
  nativeApplicationVersion: string | null;
  applicationId: string | null;
};

// Cut from the shape of a current store page: the version sits in the embedded data.
const currentPage = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[null,[[1,[[["${version}"]],[[[34]],[[[23,"6.0"]]]]]]]]});</script></html>`;
/**
 * The page keeps the label and the number in separate elements, so the parser has to skip the
 * markup between them.
 */
const olderPage = (version: string) =>
  `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>`;

// The fetch fake, not the stand-in: the store asked is Google Play's page, not the site.

// Even a store that would offer a newer release must not be asked.
async function expectNoStoreAsked() {
  // With 9.0.0 on offer, a null result cannot come from the store having nothing newer, and the
  // empty call list shows that the lookup stopped before any request.
  const fetch = mockFetch(() => ({ text: currentPage('9.0.0') }));
  try {
    await expect(StoreUpdate.findNewerRelease()).resolves.toBeNull();
    expect(fetch.calls).toHaveLength(0);
  } finally {
    fetch.restore();
  }
}

describe('parsePlayStoreVersion', () => {
  it.each([
    ['the embedded data of a current page', currentPage('1.4.2'), '1.4.2'],
    ['the "Current Version" row of an older page', olderPage('2.0.11'), '2.0.11'],
    ['a page whose version varies with the device', olderPage('Varies with device'), null],
    ['a page without any version', '<html><body>Not found</body></html>', null],
    ['an empty page', '', null],
  ])('reads %s', (_case, html, version) => {
    expect(parsePlayStoreVersion(html)).toBe(version);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 at the second part (10 against 9). A missing
  // part counts as 0, which makes 1.0 equal to 1.0.0. Null means not comparable and is distinct
  // from 0.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta', '1.0.0', null],
    ['', '1.0.0', null],
  ])('%s against %s gives %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('StoreUpdate on Android', () => {
  let restorePlatform: () => void;

  beforeEach(() => {
    // StoreUpdate reads Platform.OS on each call, so replacing the property is enough to reach the
    // Android path.
    const replaced = jest.replaceProperty(Platform, 'OS', 'android');
    restorePlatform = () => replaced.restore();
    application.nativeApplicationVersion = '1.0.0';
    application.applicationId = 'com.quillmere.app';
  });

  afterEach(() => {
    restorePlatform();
  });

  it('finds a newer store release, asking only the store page of this app without credentials', async () => {
    const fetch = mockFetch(() => ({ text: currentPage('1.2.0') }));
    try {
      await expect(StoreUpdate.findNewerRelease()).resolves.toEqual({
        installedVersion: '1.0.0',
        storeVersion: '1.2.0',
        storeUrl: playStorePageUrl('com.quillmere.app'),
      });
      expect(fetch.calls).toHaveLength(1);
      expect(fetch.calls[0].url).toBe(
        'https://play.google.com/store/apps/details?id=com.quillmere.app&hl=en',
      );
      expect(fetch.calls[0].headers).toEqual({});
      // The credentials option is read from the arguments of the raw fetch mock.
      expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    } finally {
      fetch.restore();
    }
  });

  // Each answer ends the lookup at a different step. The 404 carries 9.0.0 on purpose: the status
  // alone must rule the page out before its text is parsed.
  it.each([
    ['the same version', () => ({ text: currentPage('1.0.0') })],
    ['an older version', () => ({ text: currentPage('0.9.0') })],
    ['an unreadable page', () => ({ text: '<html>captcha</html>' })],
    ['an error status', () => ({ status: 404, text: currentPage('9.0.0') })],
    ['a failed request', () => 'fail' as const],
  ])('offers nothing when the store answers %s', async (_case, answer) => {
    const fetch = mockFetch(answer);
    try {
      await expect(StoreUpdate.findNewerRelease()).resolves.toBeNull();
    } finally {
      fetch.restore();
    }
  });

  it.each([
    ['no installed version', null, 'com.quillmere.app'],
    ['no package name', '1.0.0', null],
    ['a package name that is no package name', '1.0.0', 'x/../../evil?'],
  ])('asks no store with %s', async (_case, version, packageName) => {
    // One value is unusable per case. The last name fails the package pattern at its slash, so it
    // never becomes part of a store address.
    application.nativeApplicationVersion = version;
    application.applicationId = packageName;
    await expectNoStoreAsked();
  });
});

describe('StoreUpdate on iOS', () => {
  // Sets no platform itself and relies on the test environment reporting one other than android.
  it('asks no store and offers nothing', async () => {
    await expectNoStoreAsked();
  });
});
