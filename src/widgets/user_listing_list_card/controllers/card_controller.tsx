/*
 * Turns one listing, the localized texts and the language into the React elements of a card. The
 * getters build the pieces for the header, body and footer slots, and the getCard methods hand
 * those pieces to the layout components. Nothing is cached: each access builds its elements anew
 * from the three read-only constructor arguments, so the getters can be read in any order. The
 * badge's wording and colours come from a table keyed by listing status.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ListingStatus } from '../../../helper/enum';
import { formatMediumDate, type AppLanguage } from '../../../helper/localization_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Listing } from '../../../model/listing';
import { ListingBadge } from '../../listing_widgets/listing_badge';
import { ListingPrice } from '../../listing_widgets/listing_price';
import { ListingTitle } from '../../listing_widgets/listing_title';
import { TabularData } from '../../listing_widgets/tabular_data';
import { CardBody } from '../layouts/card_body';
import { CardFooter } from '../layouts/card_footer';
import { CardHeader } from '../layouts/card_header';
import { BadgeColors } from '../../../helper/app_theme';

interface StatusLook {
  /**
   * A function rather than a string, because the table is built once when the module loads, before
   * a card's texts are known.
   */
  label: (texts: AppLocalizations) => string;
  textColor: string;
  backgroundColor: string;
}

/** The badge of each publication status. */
export const statusLooks: Readonly<Record<ListingStatus, StatusLook>> = {
  [ListingStatus.draft]: {
    label: (t) => t.draftStatus,
    textColor: BadgeColors.draft.text,
    backgroundColor: BadgeColors.draft.background,
  },
  [ListingStatus.pending]: {
    label: (t) => t.pendingStatus,
    textColor: BadgeColors.pending.text,
    backgroundColor: BadgeColors.pending.background,
  },
  [ListingStatus.private]: {
    label: (t) => t.privateStatus,
    textColor: BadgeColors.private.text,
    backgroundColor: BadgeColors.private.background,
  },
  [ListingStatus.publish]: {
    label: (t) => t.publishStatus,
    textColor: BadgeColors.publish.text,
    backgroundColor: BadgeColors.publish.background,
  },
  [ListingStatus.expired]: {
    label: (t) => t.expiredStatus,
    textColor: BadgeColors.expired.text,
    backgroundColor: BadgeColors.expired.background,
  },
};

/** Turns one of the user's own listings into the views of its card. */
export class CardController {
  constructor(
    readonly listing: Listing,
    readonly texts: AppLocalizations,
    readonly language: AppLanguage,
  ) {}

  get headerBottomRightWidgets(): ReactElement[] {
    return [];
  }

  get statusBadge(): ReactElement {
    // The record type covers every status, but a value outside the enum can still arrive at run
    // time. The lookup then gives undefined, and the fallback shows the publish look instead of
    // throwing at look.label.
    const look = statusLooks[this.listing.status] ?? statusLooks[ListingStatus.publish];
    return (
      <View key="status" style={{ flexDirection: 'row' }}>
        <ListingBadge
          label={look.label(this.texts).toUpperCase()}
          textColor={look.textColor}
          backgroundColor={look.backgroundColor}
          backgroundOpacity={0.15}
        />
      </View>
    );
  }

  get bodyTopWidgets(): ReactElement[] {
    return [this.statusBadge, <ListingTitle key="title" title={this.listing.name} />];
  }

  get bodyBottomWidgets(): ReactElement[] {
    const { price, pricingType, priceRange } = this.listing;
    return [
      <View key="price" style={{ flexDirection: 'row' }}>
        <ListingPrice price={price} pricingType={pricingType} priceRange={priceRange} />
      </View>,
    ];
  }

  get expiryText(): string {
    const expiry = this.listing.dateExpired;
    // Just undefined counts as no expiry; any other value goes to the formatter.
    return expiry === undefined ? this.texts.notSet : formatMediumDate(expiry, this.language);
  }

  /**
   * CardFooter renders this list as an array of children, so each element needs a key that is
   * unique within it.
   */
  get footerWidgets(): ReactElement[] {
    return [
      <TabularData
        key="expiry"
        rows={[{ label: this.texts.expiration, value: this.expiryText }]}
      />,
    ];
  }

  get showCardFooter(): boolean {
    // Builds the footer list just to count it, and getCardFooter builds it again. With the one
    // table above the result is true; an empty list would make it false.
    return this.footerWidgets.length > 0;
  }

  getCardHeader(): ReactElement {
    return (
      <CardHeader images={this.listing.images} bottomRightWidgets={this.headerBottomRightWidgets} />
    );
  }

  getCardBody(): ReactElement {
    return <CardBody topWidgets={this.bodyTopWidgets} bottomWidgets={this.bodyBottomWidgets} />;
  }

  getCardFooter(): ReactElement {
    return <CardFooter widgets={this.footerWidgets} />;
  }
}
