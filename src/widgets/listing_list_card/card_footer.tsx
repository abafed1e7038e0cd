import { cardFooterOf } from '../listing_widgets/listing_card_layout';

export type { CardFooterProps } from '../listing_widgets/listing_card_layout';

/** The list card's last line under the text column: category at the start, price at the end. */
export const CardFooter = cardFooterOf({ paddingRight: 5, paddingBottom: 10 });
