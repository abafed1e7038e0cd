import { cardBodyOf } from '../listing_widgets/listing_card_layout';

export type { CardBodyProps } from '../listing_widgets/listing_card_layout';

/** The grid card's text part: title first, then the meta and location lines. */
export const CardBody = cardBodyOf({ paddingHorizontal: 20, paddingBottom: 10, paddingTop: 5 }, 10);
