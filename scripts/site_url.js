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

module.exports = { checkSiteUrl };
