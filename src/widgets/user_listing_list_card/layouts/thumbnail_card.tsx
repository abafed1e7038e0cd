import { ListingPicture } from '../../listing_widgets/listing_picture';

export interface ThumbnailCardProps {
  /** "" shows the placeholder. */
  url: string;
}

/** The user listing card's one picture, covering its box. */
export function ThumbnailCard({ url }: ThumbnailCardProps) {
  return <ListingPicture url={url} />;
}
