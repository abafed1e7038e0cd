import { AppIcons } from '../../../../helper/icons/app_icons';
import { schemeAddress } from '../../../../helper/link_opener';
import type { Listing } from '../../../../model/listing';
import { InfoText, InfoTextFontSize } from '../../../../widgets/listing_widgets/info_text';
import { ListingColors } from '../../../../widgets/listing_widgets/listing_styles';
import type { PresetFieldViewProps } from '../../controllers/section_views';

/** What one contact line shows of the listing and what a tap on it opens ("" for nothing). */
type LineOf = (listing: Listing) => { value: string; link: string };

/** A contact line of the listing page: the field's icon and label, the value on a line below. */
function contactLine(lineOf: LineOf, testID: string) {
  function ContactLine({ field, listing }: PresetFieldViewProps) {
    const { value, link } = lineOf(listing);
    return (
      <InfoText
        testID={testID}
        icon={AppIcons.getIconData(field.icon)}
        iconColor={ListingColors.grey}
        label={field.label}
        labelColor={ListingColors.black}
        labelMaxWidth={200}
        content={value}
        link={link}
        contentMaxWidth={200}
        isInline={false}
        fontSize={InfoTextFontSize.normal}
        mainAxisAlignment="start"
      />
    );
  }
  return ContactLine;
}

export const ListingAddress = contactLine(
  (l) => ({ value: l.address, link: '' }),
  'listing-address',
);
export const ListingPhone = contactLine(
  (l) => ({ value: l.phone, link: schemeAddress('tel', l.phone) }),
  'listing-phone',
);
export const ListingPhone2 = contactLine(
  (l) => ({ value: l.phone2, link: schemeAddress('tel', l.phone2) }),
  'listing-phone2',
);
export const ListingFax = contactLine(
  (l) => ({ value: l.fax, link: schemeAddress('tel', l.fax) }),
  'listing-fax',
);
export const ListingEmail = contactLine(
  (l) => ({ value: l.email, link: schemeAddress('mailto', l.email) }),
  'listing-email',
);
// The website is opened as it stands; the line puts "https://" before a bare address.
export const ListingWebsite = contactLine(
  (l) => ({ value: l.website, link: l.website }),
  'listing-website',
);
export const ListingZip = contactLine((l) => ({ value: l.zip, link: '' }), 'listing-zip');
