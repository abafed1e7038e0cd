// Where the site lives. The base URL is fixed at build time through EXPO_PUBLIC_SITE_URL.

const rawBaseUrl = process.env.EXPO_PUBLIC_SITE_URL ?? '';

export const SiteConfig = {
  baseUrl: rawBaseUrl,
  apiNamespace: 'wp-json/quillmere/v1',
  toolkitNamespace: 'wp-json/quillmere-app-toolkit/v1',
  tokenPath: '/wp-json/jwt-auth/v1/token/',
  mediaPath: '/wp-json/wp/v2/media',
  /**
   * Where the web build reads the notification documents (devices read Cloud Firestore), on the
   * site's origin; fixed at build time through EXPO_PUBLIC_NOTIFICATION_STORE_URL. A WordPress
   * site has no such store, so without the setting the web build has no notifications.
   */
  notificationStoreUrl: process.env.EXPO_PUBLIC_NOTIFICATION_STORE_URL ?? '',
};

/** The origin every request must go to; the bearer header is never sent anywhere else. */
export function siteOrigin(): string {
  try {
    return new URL(SiteConfig.baseUrl).origin;
  } catch {
    return '';
  }
}
