import { ListingPicture } from '../listing_widgets/listing_picture';

export interface ThumbnailCardProps {
  /** "" shows the placeholder. */
  url: string;
  label?: string;
}

/** The list card's single picture, covering its box. */
export function ThumbnailCard({ url, label }: ThumbnailCardProps) {
  return <ListingPicture url={url} accessibilityLabel={label} />;
}
