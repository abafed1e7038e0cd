import { StyleSheet, View } from 'react-native';

import { AppTheme, softShadow } from '../../helper/app_theme';
import type { Listing } from '../../model/listing';
import { useListingCardContext } from '../listing_widgets/listing_card_parts';
import { ListingCardFrame } from '../listing_widgets/listing_card_layout';
import { CardController } from './card_controller';

export interface ListingListCardProps {
  listing: Listing;
  /** Runs on a tap anywhere but the heart; by default the listing's page opens. */
  onTap?: () => void;
}

/** The wide, low listing card: one picture on the left, name and facts on the right. */
export function ListingListCard({ listing, onTap }: ListingListCardProps) {
  const controller = new CardController(listing, useListingCardContext());
  return (
    <ListingCardFrame
      listing={listing}
      onTap={onTap}
      accessibilityLabel={controller.accessibilityLabel}
      shadow={styles.shadow}
      cardStyle={styles.row}
      overlay={
        // The card's row again, empty but for the heart in the picture's place.
        <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="box-none">
          <View style={styles.pictureBox} pointerEvents="box-none">
            {controller.getCardOverlay()}
          </View>
          <View style={styles.text} pointerEvents="none" />
        </View>
      }
    >
      <View style={[styles.pictureBox, styles.picture]}>{controller.getCardHeader()}</View>
      <View style={styles.text}>
        {controller.getCardBody()}
        {controller.showCardFooter ? controller.getCardFooter() : null}
      </View>
    </ListingCardFrame>
  );
}

const styles = StyleSheet.create({
  shadow: softShadow(AppTheme.shadow, 0.1, 5, 5),
  row: { flexDirection: 'row' },
  pictureBox: { flex: 1, height: 100, margin: 10 },
  picture: { borderRadius: AppTheme.radius, overflow: 'hidden' },
  text: { flex: 2 },
});
