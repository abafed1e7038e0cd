import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkNotificationStoreUrl, checkSiteUrl } = require('./scripts/site_url.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withAndroidBuild } = require('./scripts/android_build.js');

// A production build refuses a site address that would send the session over plain http.
export default ({ config }: ConfigContext): ExpoConfig => {
  const production = process.env.NODE_ENV === 'production';
  const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? '';
  const problem: string | null =
    checkSiteUrl(siteUrl, production) ??
    checkNotificationStoreUrl(process.env.EXPO_PUBLIC_NOTIFICATION_STORE_URL ?? '', siteUrl);
  if (problem !== null) throw new Error(problem);
  return withAndroidBuild(config as ExpoConfig, process.env);
};
