/*
 * Lays out one tappable listing card from the elements a CardController supplies. Header and body
 * share a row, with the footer below them inside the same Pressable, so a tap on plain content in
 * any of them calls onTap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, softShadow } from '../../helper/app_theme';
import { Localize, useAppLocalizations } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import { pressedLook } from '../kit_styles';
import { CardController } from './controllers/card_controller';

export interface UserListingListCardProps {
  listing: Listing;
  onTap: () => void;
}

/** One of the signed-in user's own listings: thumbnail, status, title, price and expiry. */
export function UserListingListCard({ listing, onTap }: UserListingListCardProps) {
  const texts = useAppLocalizations();
  // A new controller on each render keeps it in step with the current listing, texts and language.
  const controller = new CardController(listing, texts, Localize.language());
  return (
    <View style={styles.shadow} testID="user-listing-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={listing.name}
        onPress={onTap}
        style={(state) => [styles.card, pressedLook(state)]}
      >
        <View style={styles.row}>
          <View style={styles.thumbnail}>{controller.getCardHeader()}</View>
          {controller.getCardBody()}
        </View>
        {controller.showCardFooter ? controller.getCardFooter() : null}
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail box clips its picture to the rounded corners. With 10 of padding, 70 of width and
 * 10 of margin, the body's slot starts 90 from the card's left edge.
 */
const styles = StyleSheet.create({
  shadow: {
    width: '100%',
    borderRadius: AppTheme.radius,
    ...softShadow(AppTheme.shadow, 0.1, 5, 5),
  },
  card: {
    width: '100%',
    padding: 10,
    borderRadius: AppTheme.radius,
    backgroundColor: AppTheme.surface,
  },
  row: { flexDirection: 'row' },
  thumbnail: {
    width: 70,
    height: 70,
    marginRight: 10,
    borderRadius: AppTheme.radius,
    overflow: 'hidden',
  },
});
