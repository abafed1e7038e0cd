import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { appNavigator } from '../../helper/app_navigator';
import type { Listing } from '../../model/listing';
import { pressedLook } from '../kit_styles';
import { ListingColors } from './listing_styles';

export interface CardColumnProps {
  topWidgets: ReactElement[];
  bottomWidgets: ReactElement[];
  /** The column's padding and leading gap. */
  style: ViewStyle;
  /** Space under each view. */
  itemGap: number;
}

/** A card's text column: the top views, then the bottom views, left aligned. */
export function CardColumn({ topWidgets, bottomWidgets, style, itemGap }: CardColumnProps) {
  return (
    <View style={[styles.column, style]} testID="card-body">
      {[...topWidgets, ...bottomWidgets].map((view) => (
        <View key={view.key} style={[styles.item, { marginBottom: itemGap }]}>
          {view}
        </View>
      ))}
    </View>
  );
}

export interface CardFooterRowProps {
  rightWidgets: ReactElement[];
  leftWidgets: ReactElement[];
  /** The footer's padding. */
  style: ViewStyle;
}

/** A card's last line under a hairline: the left views at the start, the right ones at the end. */
export function CardFooterRow({ rightWidgets, leftWidgets, style }: CardFooterRowProps) {
  return (
    <View style={style} testID="card-footer">
      <View style={styles.divider} />
      <View style={styles.footerRow}>
        <View style={[styles.side, styles.start]} testID="card-footer-left">
          {leftWidgets}
        </View>
        <View style={styles.side} testID="card-footer-right">
          {rightWidgets}
        </View>
      </View>
    </View>
  );
}

export interface ListingCardFrameProps {
  listing: Listing;
  /** By default a tap opens the listing's page. */
  onTap?: () => void;
  /** What a screen reader reads for the card: all it shows, as its controller words it. */
  accessibilityLabel: string;
  /** The shadow box round the card. */
  shadow: ViewStyle;
  /** The card's own layout inside its rounded, clipping corners. */
  cardStyle?: ViewStyle;
  children: ReactNode;
  /**
   * Controls of their own laid over the card (the heart). They sit beside the card's button,
   * not inside it: one button inside another is out of reach of some screen readers.
   */
  overlay?: ReactNode;
}

/** The white, rounded, tappable box of a listing card, inside its shadow. */
export function ListingCardFrame({
  listing,
  onTap,
  accessibilityLabel,
  shadow,
  cardStyle,
  children,
  overlay,
}: ListingCardFrameProps) {
  // The id too, so a page reloaded from its address can fetch the listing again.
  const open =
    onTap ?? (() => appNavigator.push('single-listing-screen', { listing, listingID: listing.id }));
  return (
    <View style={[styles.shadow, shadow]} testID="listing-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        style={(state) => [styles.card, cardStyle, pressedLook(state)]}
      >
        {children}
      </Pressable>
      {overlay !== undefined ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

/** A row of a card's controls pinned to a corner of the card's overlay. */
export function CardCornerWidgets({
  widgets,
  style,
}: {
  widgets: ReactElement[];
  style: ViewStyle;
}) {
  if (widgets.length === 0) return null;
  return (
    <View style={[styles.corner, style]} pointerEvents="box-none">
      {widgets}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  item: { maxWidth: '100%' },
  divider: { height: 1, backgroundColor: ListingColors.divider, marginVertical: 10 },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  start: { flexShrink: 1 },
  shadow: { width: '100%', borderRadius: AppTheme.radius },
  corner: { position: 'absolute', flexDirection: 'row', gap: 5 },
  card: {
    width: '100%',
    borderRadius: AppTheme.radius,
    overflow: 'hidden',
    backgroundColor: AppTheme.surface,
  },
});

export interface CardBodyProps {
  topWidgets: ReactElement[];
  bottomWidgets: ReactElement[];
}

export interface CardFooterProps {
  rightWidgets: ReactElement[];
  leftWidgets: ReactElement[];
}

/** A card's body view: a `CardColumn` with that card's padding and gap. */
export function cardBodyOf(style: ViewStyle, itemGap: number) {
  return function CardBody({ topWidgets, bottomWidgets }: CardBodyProps) {
    return (
      <CardColumn
        topWidgets={topWidgets}
        bottomWidgets={bottomWidgets}
        style={style}
        itemGap={itemGap}
      />
    );
  };
}

/** A card's footer view: a `CardFooterRow` with that card's padding. */
export function cardFooterOf(style: ViewStyle) {
  return function CardFooter({ rightWidgets, leftWidgets }: CardFooterProps) {
    return <CardFooterRow rightWidgets={rightWidgets} leftWidgets={leftWidgets} style={style} />;
  };
}
