import { cardBodyOf } from '../listing_widgets/listing_card_layout';

export type { CardBodyProps } from '../listing_widgets/listing_card_layout';

/** The list card's text column: badges and title, then the meta and location lines. */
export const CardBody = cardBodyOf({ paddingVertical: 10 }, 8);
