import { Connectivity } from '../helper/connectivity';
import { HttpHelper } from '../helper/http_helper';
import { readStoredSignIn, userProfileRequest } from './auth_provider';
import { directoriesRequest } from './directories_provider';
import { featuredListingsQuery, listingQueryRequest, newListingsQuery } from './listing_provider';
import type { HolderRegistry } from './provider_list';

/**
 * How many reads take the restored user's profile at start: the session's own, then the
 * favourites of the featured and of the new listings.
 */
const profileReadersAtStart = 3;

/**
 * Sends the home tab's reads at launch, beside the settings request, so the first screen waits
 * for one round trip instead of one after another. The term lists need neither the settings nor
 * the session and always go. The rest is built from the settings cached by the last start and
 * from the stored sign-in, so on a first start (no cache yet) those wait for the home as before.
 * The holders' own identical reads take these answers; a read that the fresh settings make
 * different or needless simply finds none, and sends its own or nothing.
 */
export async function preloadHome(registry: HolderRegistry): Promise<void> {
  void registry.get('taxonomy').preloadRankedTerms();
  const [cached, signIn] = await Promise.all([
    registry.get('settings').readCache(),
    readStoredSignIn(),
  ]);
  if (cached === null || !(await Connectivity.isConnected())) return;
  const token = signIn?.token ?? null;
  if (signIn !== null) {
    HttpHelper.preload(
      userProfileRequest(signIn.userId, signIn.token, HttpHelper.startupTimeoutMs),
      { readers: profileReadersAtStart },
    );
  }
  HttpHelper.preload(listingQueryRequest(featuredListingsQuery, token));
  HttpHelper.preload(listingQueryRequest(newListingsQuery, token));
  // The directory cards show only on sites that run several directories.
  if (cached.isEnabledMultidirectory) HttpHelper.preload(directoriesRequest());
}
