import { AppIcons } from '../../helper/icons/app_icons';
import type { ListingTerm } from '../../model/listing_term';
import { InfoText } from './info_text';
import { ListingColors } from './listing_styles';

export interface ListingTermsAsTextProps {
  terms: ListingTerm[];
  /** Icon name used when the first term has none. */
  fallbackIcon: string;
  maxWidth: number;
}

/** Term names on one line behind the first term's icon. */
export function ListingTermsAsText({ terms, fallbackIcon, maxWidth }: ListingTermsAsTextProps) {
  const firstIcon = terms[0]?.icon ?? '';
  const icon = AppIcons.getIconData(firstIcon === '' ? fallbackIcon : firstIcon);
  return (
    <InfoText
      icon={icon}
      iconColor={ListingColors.grey}
      content={terms.map((term) => term.name).join(', ')}
      contentMaxWidth={maxWidth}
    />
  );
}
