// Checks the site address a build is made for; used by the app config at build and start.

/** The reason `value` is refused as the site's base URL, or null when it is fine. */
function checkSiteUrl(value, production) {
  if (!value)
    return 'EXPO_PUBLIC_SITE_URL is not set: give the site root, e.g. https://example.com';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_SITE_URL is not a valid URL: ${value}`;
  }
  if (value.endsWith('/')) return `EXPO_PUBLIC_SITE_URL must not end with "/": ${value}`;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_SITE_URL must be an https address: ${value}`;
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (production && url.protocol !== 'https:' && !local) {
    return `EXPO_PUBLIC_SITE_URL must use https in a production build (only localhost and 127.0.0.1 may use http): ${value}`;
  }
  return null;
}

/**
 * The reason `value` is refused as the web build's notification store address, or null when it
 * is fine (also when it is not set: the web build then has no notifications). The store shares
 * the site's origin, the only one the app sends its bearer token to.
 */
function checkNotificationStoreUrl(value, siteUrl) {
  if (!value) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_NOTIFICATION_STORE_URL is not a valid URL: ${value}`;
  }
  if (value.endsWith('/'))
    return `EXPO_PUBLIC_NOTIFICATION_STORE_URL must not end with "/": ${value}`;
  let site = '';
  try {
    site = new URL(siteUrl).origin;
  } catch {
    // The site address has its own check.
  }
  if (url.origin !== site) {
    return `EXPO_PUBLIC_NOTIFICATION_STORE_URL must lie on the site's origin (${site}): ${value}`;
  }
  return null;
}

module.exports = { checkSiteUrl, checkNotificationStoreUrl };
