import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkSiteUrl } = require('./scripts/site_url.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidBuild } = require('./scripts/android_build.js');

// A production build refuses a site address that would send the session over plain http.
export default ({ config }: ConfigContext): ExpoConfig => {
  const production = process.env.NODE_ENV === 'production';
  const problem: string | null = checkSiteUrl(process.env.EXPO_PUBLIC_SITE_URL ?? '', production);
  if (problem !== null) throw new Error(problem);
  return withAndroidBuild(config as ExpoConfig, process.env);
};
