import { cardFooterOf } from '../listing_widgets/listing_card_layout';

export type { CardFooterProps } from '../listing_widgets/listing_card_layout';

/** The grid card's last line: the category at the start and the price at the end. */
export const CardFooter = cardFooterOf({ paddingHorizontal: 20, paddingBottom: 15 });
