import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../helper/app_theme';
import { AppIcons } from '../../../helper/icons/app_icons';
import { openLink, schemeAddress } from '../../../helper/link_opener';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Listing } from '../../../model/listing';
import { CircleIconButton } from '../../../widgets/buttons/circle_icon_button';
import { InfoText, InfoTextFontSize } from '../../../widgets/listing_widgets/info_text';
import { listingBadges } from '../../../widgets/listing_widgets/listing_card_parts';
import { ListingPrice } from '../../../widgets/listing_widgets/listing_price';
import { ListingReview } from '../../../widgets/listing_widgets/listing_review';
import { ListingColors, shortestDecimal } from '../../../widgets/listing_widgets/listing_styles';
import { ListingTermsAsText } from '../../../widgets/listing_widgets/listing_terms_as_text';
import { ColumnWithSeparator } from '../../../widgets/column_with_separator';
import { RowWithSeparator } from '../../../widgets/row_with_separator';
import { ListingTitle } from '../widgets/listing_title';

/** What the header's views need from the page that draws them. */
export interface HeaderContext {
  texts: AppLocalizations;
  /** Width of the window the page is drawn in. */
  screenWidth: number;
}

const mapSearchAddress = 'https://www.google.com/maps/search/';

/** The map search that gives directions to a position. */
export function directionsUrl(latitude: number, longitude: number): string {
  // The comma stays as it is: the map search reads "lat,lng" from the query.
  return `${mapSearchAddress}?api=1&query=${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
}

/**
 * Turns the page's listing into the views of its header: badges above the title, rating and
 * price below it, the category and location lines, and the round contact buttons. Made anew at
 * each build of the header; every getter builds fresh views.
 */
export class HeaderSectionController {
  constructor(
    readonly context: HeaderContext,
    readonly listing: Listing,
  ) {}

  /** The title block: badges, title, rating and price, then the term lines. */
  get headerWidgets(): ReactElement[] {
    return [
      <RowWithSeparator key="top" separator={<View style={styles.gap5} />}>
        {this.titleTopWidgets}
      </RowWithSeparator>,
      <ListingTitle key="title" title={this.listing.name} />,
      <View key="bottom" style={styles.spreadRow}>
        <RowWithSeparator separator={<View style={styles.gap5} />} crossAxisAlignment="center">
          {this.titleBottomLeftWidgets}
        </RowWithSeparator>
        <RowWithSeparator separator={<View style={styles.gap5} />} crossAxisAlignment="center">
          {this.titleBottomRightWidgets}
        </RowWithSeparator>
      </View>,
      <View key="gap" style={styles.gap5} />,
      <ColumnWithSeparator key="info" separator={<View style={styles.gap8} />}>
        {this.infoTextWidgets}
      </ColumnWithSeparator>,
    ];
  }

  /** The badges: featured, new, popular, in that order, for the flags the listing has. */
  get titleTopWidgets(): ReactElement[] {
    return listingBadges(this.listing, this.context.texts);
  }

  /** The rating summary with its five stars, when the listing takes reviews. */
  get titleBottomLeftWidgets(): ReactElement[] {
    const { listing } = this;
    if (!listing.reviewsAllowed) return [];
    return [
      <ListingReview
        key="rating"
        averageRating={listing.averageRating}
        ratingCount={listing.ratingCount}
        showStars
      />,
    ];
  }

  get titleBottomRightWidgets(): ReactElement[] {
    const { listing } = this;
    return [
      <ListingPrice
        key="price"
        price={listing.price}
        pricingType={listing.pricingType}
        priceRange={listing.priceRange}
      />,
    ];
  }

  /** The category line and the location line, each only when the listing has that list. */
  get infoTextWidgets(): ReactElement[] {
    const { listing } = this;
    const lines: ReactElement[] = [];
    const categories = listing.categories ?? [];
    if (categories.length > 0) {
      lines.push(
        <ListingTermsAsText
          key="categories"
          terms={categories}
          fallbackIcon="fas fa-tags"
          maxWidth={this.context.screenWidth - 65}
        />,
      );
    }
    // An empty location list still shows its line, with no names on it.
    if (listing.locations !== undefined) {
      lines.push(
        <InfoText
          key="locations"
          icon={AppIcons.getIconData('fas fa-map-marker-alt')}
          iconColor={ListingColors.grey}
          content={listing.locations.map((term) => term.name).join(', ')}
          labelMaxWidth={200}
          contentMaxWidth={200}
          isInline
          fontSize={InfoTextFontSize.normal}
        />,
      );
    }
    return lines;
  }

  /** Directions always; mail and phone when the listing has them. */
  get headerActions(): ReactElement[] {
    const { listing } = this;
    const { texts } = this.context;
    const actions = [
      this.contactButton(
        'fas fa-directions',
        // The map further down has a directions button too: each says where it leads.
        texts.getDirectionTo(listing.name),
        directionsUrl(listing.latitude, listing.longitude),
      ),
    ];
    if (listing.email !== '') {
      actions.push(
        this.contactButton('far fa-envelope', texts.email, schemeAddress('mailto', listing.email)),
      );
    }
    if (listing.phone !== '') {
      actions.push(
        this.contactButton('fas fa-phone', texts.phone, schemeAddress('tel', listing.phone)),
      );
    }
    return actions;
  }

  private contactButton(iconName: string, label: string, url: string): ReactElement {
    return (
      <CircleIconButton
        key={iconName}
        icon={AppIcons.getNullSafeIconData(iconName)}
        radius={25}
        iconColor={ListingColors.black}
        backgroundColor={AppTheme.lightFill}
        accessibilityLabel={label}
        onPressed={() => void openLink(url)}
      />
    );
  }
}

const styles = StyleSheet.create({
  gap5: { width: 5, height: 5 },
  gap8: { height: 8 },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
