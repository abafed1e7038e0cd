import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHelper } from '../../helper/app_helper';
import { PricingType, priceRangeLevel, type DistanceUnit } from '../../helper/enum';
import { AppIcons } from '../../helper/icons/app_icons';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Listing } from '../../model/listing';
import type { LocationData } from '../../providers/location_service_provider';
import { useHolder } from '../../providers/provider_list';
import { DotSeparator } from '../dot_separator';
import { InfoText, InfoTextFontSize } from './info_text';
import { ListingBadge } from './listing_badge';
import { ListingPrice } from './listing_price';
import { ListingColors, shortestDecimal } from './listing_styles';
import { ListingReview } from './listing_review';
import { BadgeColors } from '../../helper/app_theme';

/** What a listing card reads from the view tree besides its listing. */
export interface ListingCardContext {
  texts: AppLocalizations;
  /** The device position, when known. */
  locationData: LocationData | null;
  distanceUnit: DistanceUnit;
}

/** The card's context; the card rebuilds when the device position or the settings change. */
export function useListingCardContext(): ListingCardContext {
  const texts = useAppLocalizations();
  const location = useHolder('location');
  const settings = useHolder('settings');
  return {
    texts,
    locationData: location.locationData,
    distanceUnit: settings.settings.radiusSearchUnit,
  };
}

// Every fact line of a card: 200 wide at most, inline, normal size, no link.
const cardInfo = {
  labelMaxWidth: 200,
  contentMaxWidth: 200,
  isInline: true,
  fontSize: InfoTextFontSize.normal,
  link: '',
} as const;

const markerIcon = AppIcons.getIconData('fas fa-map-marker-alt');

interface BadgeLook {
  key: 'featured' | 'new' | 'popular';
  has: (listing: Listing) => boolean;
  label: (texts: AppLocalizations) => string;
  textColor: string;
  backgroundColor: string;
}

const badgeLooks: readonly BadgeLook[] = [
  {
    key: 'featured',
    has: (listing) => listing.featured,
    label: (texts) => texts.featured,
    textColor: BadgeColors.featured.text,
    backgroundColor: BadgeColors.featured.background,
  },
  {
    key: 'new',
    has: (listing) => listing.isNew,
    label: (texts) => texts.newLabel,
    textColor: BadgeColors.new.text,
    backgroundColor: BadgeColors.new.background,
  },
  {
    key: 'popular',
    has: (listing) => listing.popular,
    label: (texts) => texts.popular,
    textColor: BadgeColors.popular.text,
    backgroundColor: BadgeColors.popular.background,
  },
];

/** The texts of the badges a listing has, in the order they show. */
export function listingBadgeTexts(listing: Listing, texts: AppLocalizations): string[] {
  return badgeLooks.filter((look) => look.has(listing)).map((look) => look.label(texts));
}

/** The "Featured", "New" and "Popular" badges a listing has, in that order. */
export function listingBadges(listing: Listing, texts: AppLocalizations): ReactElement[] {
  return badgeLooks
    .filter((look) => look.has(listing))
    .map((look) => (
      <ListingBadge
        key={look.key}
        label={look.label(texts)}
        textColor={look.textColor}
        backgroundColor={look.backgroundColor}
        backgroundOpacity={1}
      />
    ));
}

/** The badges side by side, 5 px apart. */
export function BadgeRow({ badges }: { badges: ReactElement[] }) {
  return <View style={styles.badgeRow}>{badges}</View>;
}

/** The views in order with a dot between each two neighbours. */
export function withDotSeparators(views: ReactElement[]): ReactElement[] {
  return views.flatMap((view, index) =>
    index === 0 ? [view] : [<DotSeparator key={`dot-${index}`} />, view],
  );
}

/** How far the listing is from the device, in the site's unit; undefined while unknown. */
function cardDistance(listing: Listing, context: ListingCardContext): string | undefined {
  const device = context.locationData;
  if (device === null) return undefined;
  return AppHelper.getDistance(
    { latitude: listing.latitude, longitude: listing.longitude },
    context.distanceUnit,
    { latitude: device.latitude ?? 0, longitude: device.longitude ?? 0 },
  );
}

/** The rating summary (where reviews are allowed) and the distance to the device (where known). */
export function cardMetaItems(listing: Listing, context: ListingCardContext): ReactElement[] {
  const items: ReactElement[] = [];
  if (listing.reviewsAllowed) {
    items.push(
      <ListingReview
        key="rating"
        averageRating={listing.averageRating}
        ratingCount={listing.ratingCount}
        showStars={false}
      />,
    );
  }
  const distance = cardDistance(listing, context);
  if (distance !== undefined) {
    items.push(
      <InfoText key="distance" label={distance} labelColor={ListingColors.grey} {...cardInfo} />,
    );
  }
  return items;
}

/** What the meta items say, in words a screen reader reads better than "4.5 (12)". */
export function cardMetaTexts(listing: Listing, context: ListingCardContext): string[] {
  const texts: string[] = [];
  if (listing.reviewsAllowed) {
    texts.push(context.texts.ratingSummary(listing.averageRating.toFixed(1), listing.ratingCount));
  }
  const distance = cardDistance(listing, context);
  if (distance !== undefined) texts.push(distance);
  return texts;
}

/** The meta items in a row with dots between them. */
export function MetaRow({ items }: { items: ReactElement[] }) {
  return (
    <View style={styles.metaRow} testID="listing-meta-row">
      {withDotSeparators(items).map((item, index) => (
        <Fragment key={index}>{item}</Fragment>
      ))}
    </View>
  );
}

/** The listing's location names, one text; undefined when it has no location list. */
export function cardLocationsText(listing: Listing): string | undefined {
  return listing.locations?.map((term) => term.name).join(', ');
}

/** The listing's location names behind a map marker; undefined when it has no location list. */
export function cardLocationsLine(listing: Listing): ReactElement | undefined {
  const names = cardLocationsText(listing);
  if (names === undefined) return undefined;
  return (
    <InfoText
      key="locations"
      testID="listing-locations"
      icon={markerIcon}
      iconColor={ListingColors.grey}
      label={names}
      labelColor={ListingColors.black}
      {...cardInfo}
    />
  );
}

/** The name of the listing's first category, the one its card shows. */
export function cardCategoryText(listing: Listing): string | undefined {
  return listing.categories?.[0]?.name;
}

/** The listing's first category with its icon; undefined when it has none. */
export function cardCategory(
  listing: Listing,
  options: { labelMaxWidth?: number; fontSize?: InfoTextFontSize } = {},
): ReactElement | undefined {
  const first = listing.categories?.[0];
  if (first === undefined) return undefined;
  return (
    <InfoText
      key="category"
      testID="listing-category"
      icon={AppIcons.getIconData(first.icon)}
      iconColor={ListingColors.grey}
      label={first.name}
      labelColor={ListingColors.black}
      {...cardInfo}
      labelMaxWidth={options.labelMaxWidth ?? cardInfo.labelMaxWidth}
      fontSize={options.fontSize ?? InfoTextFontSize.normal}
    />
  );
}

/** The listing's price as a screen reader says it; undefined when the card shows none. */
export function cardPriceText(listing: Listing, texts: AppLocalizations): string | undefined {
  if (listing.pricingType === PricingType.price) return `$${shortestDecimal(listing.price)}`;
  if (listing.pricingType === PricingType.priceRange) {
    return texts.priceTier(priceRangeLevel(listing.priceRange));
  }
  return undefined;
}

export function cardPrice(listing: Listing): ReactElement {
  return (
    <ListingPrice
      key="price"
      price={listing.price}
      pricingType={listing.pricingType}
      priceRange={listing.priceRange}
    />
  );
}

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', gap: 5 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
