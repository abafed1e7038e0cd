import { RelatedListingsLayout } from '../../layouts/related_listings';
import type { SpecialSectionViewProps } from '../../controllers/section_views';

/** The related-listings section; nothing, and no request, for a listing without related ids. */
export function RelatedListings({ listing }: SpecialSectionViewProps) {
  const ids = listing.relatedIds ?? [];
  if (ids.length === 0) return null;
  return <RelatedListingsLayout relatedIds={ids} />;
}
