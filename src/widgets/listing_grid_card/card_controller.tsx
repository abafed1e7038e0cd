/*
 * Builds the grid card's pieces from one listing: getters collect the widgets for each slot, and
 * the getCard methods hand those widgets to the header, body, footer and corner components. The
 * listing, the context and the right-hand widgets of header and footer come from the base class.
 * Whether there is any meta decides whether the locations show, both in the drawn body and in its
 * text form.
 */
import type { ReactElement } from 'react';

import {
  cardCategory,
  cardLocationsLine,
  cardLocationsText,
  cardMetaItems,
  cardMetaTexts,
  listingBadges,
  MetaRow,
  withDotSeparators,
} from '../listing_widgets/listing_card_parts';
import { ListingCardControllerBase } from '../listing_widgets/listing_card_controller';
import { CardCornerWidgets } from '../listing_widgets/listing_card_layout';
import { ListingTitle } from '../listing_widgets/listing_title';
import { AuthorAvatar } from './author_avatar';
import { CardBody } from './card_body';
import { CardFooter } from './card_footer';
import { CardHeader, gridCardHeaderCorner } from './card_header';

/** Turns one listing into the views of the grid card's header, body and footer. */
export class CardController extends ListingCardControllerBase {
  get headerTopLeftWidgets(): ReactElement[] {
    return listingBadges(this.listing, this.context.texts);
  }

  get headerBottomRightWidgets(): ReactElement[] {
    return [];
  }

  get bodyTopWidgets(): ReactElement[] {
    return [<ListingTitle key="title" title={this.listing.name} />];
  }

  /** Without a rating or a distance there is no meta row, and the locations line goes too. */
  get bodyBottomWidgets(): ReactElement[] {
    const meta = cardMetaItems(this.listing, this.context);
    if (meta.length === 0) return [];
    const views = [<MetaRow key="meta" items={meta} />];
    const locations = cardLocationsLine(this.listing);
    if (locations !== undefined) views.push(locations);
    return views;
  }

  /**
   * Text counterpart of bodyBottomWidgets, without the title. It repeats the same early return, so
   * a change to one condition belongs in the other too, or the texts stop matching what is drawn.
   * Two meta texts and a location give three entries, the location last.
   */
  get bodyTexts(): string[] {
    const meta = cardMetaTexts(this.listing, this.context);
    if (meta.length === 0) return [];
    const location = cardLocationsText(this.listing);
    return location === undefined ? meta : [...meta, location];
  }

  get footerLeftWidgets(): ReactElement[] {
    const category = cardCategory(this.listing);
    return category === undefined ? [] : [category];
  }

  /**
   * The title element is there even when the meta row is not, so a listing without a rating or a
   * distance still gets its body.
   */
  get showCardBody(): boolean {
    return this.bodyTopWidgets.length > 0 || this.bodyBottomWidgets.length > 0;
  }

  getCardHeader(): ReactElement {
    return (
      <CardHeader
        topLeftWidgets={this.headerTopLeftWidgets}
        authorAvatar={<AuthorAvatar authorId={this.listing.author} />}
        images={this.listing.images}
        label={this.listing.name}
      />
    );
  }

  /** The heart, over the header's top right corner. */
  getCardOverlay(): ReactElement {
    // Kept out of getCardHeader because the offsets count from the card's own edges; they fit only
    // while the header stays at the card's top.
    return <CardCornerWidgets widgets={this.headerTopRightWidgets} style={gridCardHeaderCorner} />;
  }

  getCardBody(): ReactElement {
    return <CardBody topWidgets={this.bodyTopWidgets} bottomWidgets={this.bodyBottomWidgets} />;
  }

  getCardFooter(): ReactElement {
    return (
      <CardFooter rightWidgets={this.footerRightWidgets} leftWidgets={this.footerLeftWidgets} />
    );
  }

  widgetListWithSeparator(views: ReactElement[]): ReactElement[] {
    return withDotSeparators(views);
  }
}
