import { Linking } from 'react-native';

import { linkTarget } from './link_address';

export { linkTarget, schemeAddress } from './link_address';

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
