import { encodeQueryComponent } from './http_helper';

/**
 * The "tel" or "mailto" address of a phone number or e-mail, the value percent-encoded as one
 * path component: "?", "&", "=" and "#" in a site's e-mail must not add mail headers or a
 * fragment. Only "@" and "+" stay readable, as the mail app and the dialler expect them.
 */
export function schemeAddress(scheme: 'mailto' | 'tel', value: string): string {
  const path = encodeQueryComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');
  return `${scheme}:${path}`;
}
