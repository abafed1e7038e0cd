import type { ReactElement } from 'react';

import type { Listing } from '../../model/listing';
import {
  cardCategoryText,
  cardPrice,
  cardPriceText,
  listingBadgeTexts,
  type ListingCardContext,
} from './listing_card_parts';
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

  /** What the card's body shows under its name, as texts: each card lays them out its own way. */
  abstract get bodyTexts(): string[];

  /**
   * The whole card as a screen reader reads it: the name first, then the badges, the body's
   * facts, the category and the price, as the card shows them.
   */
  get accessibilityLabel(): string {
    const { listing } = this;
    const { texts } = this.context;
    return [
      listing.name,
      ...listingBadgeTexts(listing, texts),
      ...this.bodyTexts,
      cardCategoryText(listing),
      cardPriceText(listing, texts),
    ]
      .filter((text): text is string => text !== undefined && text !== '')
      .join(', ');
  }
}
