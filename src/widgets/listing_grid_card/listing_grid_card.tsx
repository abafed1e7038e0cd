import { StyleSheet } from 'react-native';

import { AppTheme, softShadow } from '../../helper/app_theme';
import type { Listing } from '../../model/listing';
import { useListingCardContext } from '../listing_widgets/listing_card_parts';
import { ListingCardFrame } from '../listing_widgets/listing_card_layout';
import { CardController } from './card_controller';

export interface ListingGridCardProps {
  listing: Listing;
  /** Runs on a tap anywhere but the heart; by default the listing's page opens. */
  onTap?: () => void;
  /** Whether the heart shows over the pictures; by default it does. */
  withFavourite?: boolean;
}

/** The tall listing card: pictures on top, name and facts below, category and price last. */
export function ListingGridCard({ listing, onTap, withFavourite = true }: ListingGridCardProps) {
  const controller = new CardController(listing, useListingCardContext(), withFavourite);
  return (
    <ListingCardFrame
      listing={listing}
      onTap={onTap}
      accessibilityLabel={controller.accessibilityLabel}
      shadow={styles.shadow}
      overlay={controller.getCardOverlay()}
    >
      {controller.getCardHeader()}
      {controller.showCardBody ? controller.getCardBody() : null}
      {controller.showCardFooter ? controller.getCardFooter() : null}
    </ListingCardFrame>
  );
}

const styles = StyleSheet.create({
  shadow: softShadow(AppTheme.shadow, 0.2, 5, 10),
});
