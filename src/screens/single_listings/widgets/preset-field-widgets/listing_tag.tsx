import { ListingTermsAsList } from '../../../../widgets/listing_widgets/listing_terms_as_list';
import type { PresetFieldViewProps } from '../../controllers/section_views';

/** The listing's tags in two columns, scrolling past 180 px. */
export function ListingTag({ listing }: PresetFieldViewProps) {
  return <ListingTermsAsList terms={listing.tags} maxHeight={180} />;
}
