import { useEffect, type ReactNode } from 'react';

import { appNavigator } from '../../helper/app_navigator';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import { useNotifier } from '../../providers/change_notifier';
import { useReadHolder } from '../../providers/provider_list';
import { AddToFavoriteButton } from './add_to_favorite_button';
import { useListingSnackbar } from './listing_snackbar';

/**
 * The favourite press of a listing's heart, with the snackbar that reports it: signed-out
 * users are asked to sign in; otherwise the listing's mark flips and the outcome shows.
 * The view using it follows the listing, and every record of the same listing id, so its heart
 * is redrawn with the mark wherever it was changed.
 */
export function useFavouriteToggle(listing: Listing): {
  toggleFavourite: () => Promise<void>;
  snackbar: ReactNode;
} {
  useNotifier(listing);
  // Another card may show the same listing from a list of its own.
  useEffect(() => listing.followSameListing(), [listing]);
  const auth = useReadHolder('auth');
  const texts = useAppLocalizations();
  const { show, hideCurrent, element } = useListingSnackbar();

  const toggleFavourite = async () => {
    hideCurrent();
    if (auth.getToken === null) {
      show({
        message: texts.pleaseSignInAddFavorite,
        align: 'left',
        action: { label: texts.signIn, onPress: () => appNavigator.push('signin-screen') },
      });
      return;
    }
    const result = await listing.toggleFavourite(auth.token, auth.userId ?? 0);
    // Undefined while an earlier request of this listing still runs.
    // When the request ended the session, its failure gives way to the message that says so.
    if (result !== undefined) show({ message: result.message, align: 'center' });
  };

  return { toggleFavourite, snackbar: element };
}

export interface ListingFavouriteButtonProps {
  listing: Listing;
}

/** The heart of a listing card; every card of one listing shows the same mark. */
export function ListingFavouriteButton({ listing }: ListingFavouriteButtonProps) {
  const { toggleFavourite, snackbar } = useFavouriteToggle(listing);
  return (
    <>
      <AddToFavoriteButton
        listingName={listing.name}
        isFavourite={listing.isFavourite}
        onPressed={() => void toggleFavourite()}
      />
      {snackbar}
    </>
  );
}
