import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { openLink } from '../link_opener';

/** A release in the store that is newer than the one installed. */
export interface StoreRelease {
  installedVersion: string;
  storeVersion: string;
  /** The store's page of the app, opened by the prompt's update button. */
  storeUrl: string;
}

/** What the update prompt needs from the platform. */
export interface StoreUpdateService {
  /** A newer release, or null when there is none, it cannot be told, or the platform has no store. */
  findNewerRelease(): Promise<StoreRelease | null>;
  openStore(release: StoreRelease): Promise<void>;
}

const storeRequestTimeoutMs = 10_000;
const dottedVersion = /^\d+(?:\.\d+){1,3}$/;
const androidPackage = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function playStorePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`;
}

/**
 * The version the store's page lists, or null. The page has no stable format: current pages carry
 * it in their embedded data as [[["1.2.3"]]], older ones printed it after "Current Version".
 */
export function parsePlayStoreVersion(html: string): string | null {
  const patterns = [
    /\[\[\["(\d+(?:\.\d+){1,3})"\]\]/,
    /Current Version[\s\S]{0,300}?>\s*(\d+(?:\.\d+){1,3})\s*</,
  ];
  for (const pattern of patterns) {
    const version = pattern.exec(html)?.[1];
    if (version !== undefined && dottedVersion.test(version)) return version;
  }
  return null;
}

/** Negative, zero or positive like a sort comparator; null when either text is no dotted version. */
export function compareVersions(a: string, b: string): number | null {
  if (!dottedVersion.test(a) || !dottedVersion.test(b)) return null;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

async function fetchStorePage(url: string): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), storeRequestTimeoutMs);
  try {
    // A plain public page: no session, no cookies, nothing of the user's goes with it.
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: abort.signal });
    if (!response.ok) return null;
    return await response.text();
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Compares the installed version with the Play Store listing of this app. */
export const StoreUpdate: StoreUpdateService = {
  async findNewerRelease() {
    if (Platform.OS !== 'android') return null;
    const installedVersion = Application.nativeApplicationVersion;
    const packageName = Application.applicationId;
    if (!installedVersion || !packageName || !androidPackage.test(packageName)) return null;
    const storeUrl = playStorePageUrl(packageName);
    const page = await fetchStorePage(storeUrl);
    if (page === null) return null;
    const storeVersion = parsePlayStoreVersion(page);
    if (storeVersion === null) return null;
    const order = compareVersions(storeVersion, installedVersion);
    if (order === null || order <= 0) return null;
    return { installedVersion, storeVersion, storeUrl };
  },

  async openStore(release) {
    // The store app takes over its own web address on Android.
    await openLink(release.storeUrl);
  },
};
