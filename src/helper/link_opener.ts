import { Linking } from 'react-native';

// Records build these addresses too, without pulling in the platform's link opener.
export { schemeAddress } from './scheme_address';

// Links come from the site (listing websites, social profiles, phone numbers); only schemes that
// open a browser, the dialler or the mail app are handed to the system.
const allowedSchemes = new Set(['http', 'https', 'tel', 'mailto']);

// A scheme has no dot, so "example.com:8080/x" reads as a bare address with a port.
const schemePattern = /^([a-z][a-z0-9+-]*):/i;
const bareAddressPattern = /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?([/?#]\S*)?$/i;

/** The address to open for a link text, or undefined when it must not be opened. */
export function linkTarget(url: string): string | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  const scheme = schemePattern.exec(text)?.[1];
  if (scheme !== undefined) {
    if (!allowedSchemes.has(scheme.toLowerCase())) return undefined;
    return text.length > scheme.length + 1 ? text : undefined;
  }
  if (text.startsWith('//'))
    return bareAddressPattern.test(text.slice(2)) ? `https:${text}` : undefined;
  return bareAddressPattern.test(text) ? `https://${text}` : undefined;
}

/**
 * Opens a web, phone or mail link with the system's handler, when the system says it can.
 * Resolves to whether it was opened; never rejects.
 */
export async function openLink(url: string): Promise<boolean> {
  const target = linkTarget(url);
  if (target === undefined) return false;
  try {
    if (!(await Linking.canOpenURL(target))) return false;
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
