import type { ReactElement } from 'react';

import type { Listing } from '../../model/listing';
import { cardPrice, type ListingCardContext } from './listing_card_parts';
import { ListingFavouriteButton } from './listing_favourite_button';

/** What the grid and list cards' controllers have in common: the heart and the price. */
export abstract class ListingCardControllerBase {
  constructor(
    readonly listing: Listing,
    readonly context: ListingCardContext,
  ) {}

  get headerTopRightWidgets(): ReactElement[] {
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
