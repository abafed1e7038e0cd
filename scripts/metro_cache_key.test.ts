/** @jest-environment node */

/** The bundler cache's version under these EXPO_PUBLIC_ settings (and one unrelated variable). */
function cacheVersionWith(settings: Record<string, string>, other = 'a'): string {
  // A copy, since the lines below change process.env itself; the finally block puts this copy back
  // even when loading the config throws.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    // A public setting left over from the shell would otherwise count in each version, and the
    // case without a site address would still have one.
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings, { UNRELATED_SETTING: other });
  try {
    let version = '';
    // Gives the require its own module registry, so the config is evaluated again under the
    // settings just made; a cached module would return the same version for every call.
    jest.isolateModules(() => {
      version = require('../metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe('the bundler cache key', () => {
  const site = { EXPO_PUBLIC_SITE_URL: 'https://one.example' };
  const first = cacheVersionWith(site);

  it.each([
    ['another site address', { EXPO_PUBLIC_SITE_URL: 'https://two.example' }],
    ['one more public setting', { ...site, EXPO_PUBLIC_E2E_HOOKS: '1' }],
    ['no site address', {}],
  ])('changes with %s', (_what, settings) => {
    expect(cacheVersionWith(settings)).not.toBe(first);
  });

  it('stays for the same public settings, whatever else the environment holds', () => {
    // Only UNRELATED_SETTING differs from the first call, 'b' against the default 'a'.
    expect(cacheVersionWith({ ...site }, 'b')).toBe(first);
  });

  it('keeps no setting in the clear', () => {
    expect(first).not.toContain('one.example');
  });
});
