import type { ReactElement } from 'react';

import type { Listing } from '../../model/listing';
import { cardPrice, type ListingCardContext } from './listing_card_parts';
import { ListingFavouriteButton } from './listing_favourite_button';

/** What the grid and list cards' controllers have in common: the heart and the price. */
export abstract class ListingCardControllerBase {
  constructor(
    readonly listing: Listing,
    readonly context: ListingCardContext,
    /** Off where the card's caller puts a control of its own in the heart's corner. */
    readonly withFavourite = true,
  ) {}

  get headerTopRightWidgets(): ReactElement[] {
    if (!this.withFavourite) return [];
    return [<ListingFavouriteButton key="favourite" listing={this.listing} />];
  }

  abstract get footerLeftWidgets(): ReactElement[];

  get footerRightWidgets(): ReactElement[] {
    return [cardPrice(this.listing)];
  }

  get showCardFooter(): boolean {
    return this.footerRightWidgets.length > 0 || this.footerLeftWidgets.length > 0;
  }
}
