import { AppIcons } from '../../helper/icons/app_icons';
import { InfoText } from './info_text';
import { ListingColors } from './listing_styles';
import { RatingStars } from './rating_stars';

export interface ListingReviewProps {
  averageRating: number;
  ratingCount: number;
  /** Five stars instead of the single one. */
  showStars?: boolean;
}

const starIcon = AppIcons.getIconData('fas fa-star');

/** A listing's rating summary: a star, the average and the number of ratings. */
export function ListingReview({
  averageRating,
  ratingCount,
  showStars = false,
}: ListingReviewProps) {
  return (
    <InfoText
      icon={starIcon}
      leading={showStars ? <RatingStars rating={averageRating} spacing={2} /> : null}
      iconColor={ListingColors.star}
      label={averageRating.toFixed(1)}
      labelColor={ListingColors.black}
      content={`(${ratingCount})`}
    />
  );
}
