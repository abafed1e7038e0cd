/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { versionCode, withAndroidBuild } = require('./android_build.js');
const { version } = require('../package.json');

describe('versionCode', () => {
  // The code is major * 10000 + minor * 100 + patch: 2.10.99 gives 20000 + 1000 + 99 = 21099.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['0.0.1', 1],
  ])('%s gives %d', (value, code) => {
    expect(versionCode(value)).toBe(code);
  });

  it('grows with every later version', () => {
    // Listed in release order, with the steps where a part rolls over: 1.99.99 gives 19999 and
    // 2.0.0 gives 20000.
    const releases = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'];
    const codes: number[] = releases.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Sorting leaves equal neighbours in place, so only the set's size reveals two versions
    // sharing a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The first three do not match the pattern. The last two do, but would collide with other
  // versions: 1.100.0 would give 20000, the code of 2.0.0.
  it.each(['1.0', '1.0.0-beta', 'v1.0.0', '1.100.0', '1.0.100'])('refuses %s', (value) => {
    expect(() => versionCode(value)).toThrow();
  });
});

describe('withAndroidBuild', () => {
  // Shared by the tests below, which works because withAndroidBuild copies the plugin list and the
  // android settings before adding to them.
  const base = { name: 'Quillmere', slug: 'quillmere', android: { package: 'com.quillmere.app' } };
  // A plugin entry is either a bare name or a pair of name and options; both are reduced to the
  // name.
  const pluginNames = (config: { plugins: (string | [string, unknown])[] }) =>
    config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));

  it('takes the version from package.json, with its version code', () => {
    const config = withAndroidBuild(base, {});
    expect(config.version).toBe(version);
    expect(config.android.versionCode).toBe(versionCode(version));
    expect(config.android.package).toBe('com.quillmere.app');
  });

  it('adds Firebase with the project file that GOOGLE_SERVICES_JSON names', () => {
    const root = mkdtempSync(join(tmpdir(), 'android-build-'));
    // Only the file's existence is checked while the config is built, so an empty object will do
    // as content.
    writeFileSync(join(root, 'google-services.json'), '{}');
    const config = withAndroidBuild(base, { GOOGLE_SERVICES_JSON: './google-services.json' }, root);
    // The path stays as it was given; it is resolved against the root only for the existence
    // check.
    expect(config.android.googleServicesFile).toBe('./google-services.json');
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
  });

  it('leaves Firebase out when no project file is given', () => {
    const config = withAndroidBuild(base, {});
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(config)).not.toContain('@react-native-firebase/messaging');
  });

  it('refuses a project file that does not exist', () => {
    // A new, empty directory as root makes sure that the named file is missing.
    const root = mkdtempSync(join(tmpdir(), 'android-build-'));
    expect(() => withAndroidBuild(base, { GOOGLE_SERVICES_JSON: './missing.json' }, root)).toThrow(
      'missing.json',
    );
  });

  // Without a key the maps plugin is still expected, with empty options.
  it.each([
    [{ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key' }, { androidGoogleMapsApiKey: 'maps-key' }],
    [{}, {}],
    [{ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '' }, {}],
  ])('hands the Maps key of %j to the maps plugin', (env, options) => {
    const config = withAndroidBuild(base, env);
    expect(config.plugins).toContainEqual(['react-native-maps', options]);
  });

  it('keeps the plugins the static config names, in their order', () => {
    const config = withAndroidBuild({ ...base, plugins: ['expo-font', ['expo-location', {}]] }, {});
    // The build appends its own plugins after these, so only the first two entries are compared.
    expect(config.plugins.slice(0, 2)).toEqual(['expo-font', ['expo-location', {}]]);
  });
});
