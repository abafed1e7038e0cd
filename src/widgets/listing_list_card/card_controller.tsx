import type { ReactElement } from 'react';

import { InfoTextFontSize } from '../listing_widgets/info_text';
import {
  BadgeRow,
  cardCategory,
  cardLocationsLine,
  cardLocationsText,
  cardMetaItems,
  cardMetaTexts,
  listingBadges,
  MetaRow,
} from '../listing_widgets/listing_card_parts';
import { ListingCardControllerBase } from '../listing_widgets/listing_card_controller';
import { CardCornerWidgets } from '../listing_widgets/listing_card_layout';
import { ListingTitle } from '../listing_widgets/listing_title';
import { CardBody } from './card_body';
import { CardFooter } from './card_footer';
import { CardHeader, listCardHeaderCorner } from './card_header';

/** Turns one listing into the views of the list card's picture, text column and footer. */
export class CardController extends ListingCardControllerBase {
  /** The badges sit above the title here, not over the picture. */
  get bodyTopWidgets(): ReactElement[] {
    const badges = listingBadges(this.listing, this.context.texts);
    const views: ReactElement[] = [];
    if (badges.length > 0) views.push(<BadgeRow key="badges" badges={badges} />);
    views.push(<ListingTitle key="title" title={this.listing.name} />);
    return views;
  }

  /** The locations line shows even when there is no meta row. */
  get bodyBottomWidgets(): ReactElement[] {
    const views: ReactElement[] = [];
    const meta = cardMetaItems(this.listing, this.context);
    if (meta.length > 0) views.push(<MetaRow key="meta" items={meta} />);
    const locations = cardLocationsLine(this.listing);
    if (locations !== undefined) views.push(locations);
    return views;
  }

  get bodyTexts(): string[] {
    const location = cardLocationsText(this.listing);
    return [
      ...cardMetaTexts(this.listing, this.context),
      ...(location === undefined ? [] : [location]),
    ];
  }

  get footerLeftWidgets(): ReactElement[] {
    const category = cardCategory(this.listing, {
      labelMaxWidth: 150,
      fontSize: InfoTextFontSize.small,
    });
    return category === undefined ? [] : [category];
  }

  getCardHeader(): ReactElement {
    return <CardHeader images={this.listing.images} label={this.listing.name} />;
  }

  /** The heart, over the picture's top right corner; the card puts it in the picture's box. */
  getCardOverlay(): ReactElement {
    return <CardCornerWidgets widgets={this.headerTopRightWidgets} style={listCardHeaderCorner} />;
  }

  getCardBody(): ReactElement {
    return <CardBody topWidgets={this.bodyTopWidgets} bottomWidgets={this.bodyBottomWidgets} />;
  }

  getCardFooter(): ReactElement {
    return (
      <CardFooter rightWidgets={this.footerRightWidgets} leftWidgets={this.footerLeftWidgets} />
    );
  }
}
