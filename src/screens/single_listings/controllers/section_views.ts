import type { ComponentType } from 'react';

import type { FormBuilderField } from '../../../model/form_builder_field';
import type { FormBuilderGroup } from '../../../model/form_builder_group';
import type { Listing } from '../../../model/listing';
import { AuthorInfo } from '../widgets/preset-field-widgets/author_info';
import { ContactListingOwner } from '../widgets/preset-field-widgets/contact_listings_owner';
import {
  ListingAddress,
  ListingEmail,
  ListingFax,
  ListingPhone,
  ListingPhone2,
  ListingWebsite,
  ListingZip,
} from '../widgets/preset-field-widgets/listing_contact_lines';
import { ListingMap } from '../widgets/preset-field-widgets/listing_map';
import { ListingReview } from '../widgets/preset-field-widgets/listing_review';
import { ListingSocialInfo } from '../widgets/preset-field-widgets/listing_social_info';
import { ListingTag } from '../widgets/preset-field-widgets/listing_tag';
import { ListingVideo } from '../widgets/preset-field-widgets/listing_video';
import { RelatedListings } from '../widgets/preset-field-widgets/related_listings';

/** The page-field keys that have a line view on the listing page. */
export type PresetFieldKey =
  | 'tag'
  | 'video'
  | 'map'
  | 'address'
  | 'phone'
  | 'phone2'
  | 'fax'
  | 'email'
  | 'website'
  | 'zip'
  | 'social_info';

/** The widget-group names that have a built-in section on the listing page. */
export type SpecialSectionName =
  'review' | 'contact_listings_owner' | 'related_listings' | 'author_info';

export interface PresetFieldViewProps {
  field: FormBuilderField;
  listing: Listing;
}

export interface SpecialSectionViewProps {
  group: FormBuilderGroup;
  listing: Listing;
}

export type PresetFieldView = ComponentType<PresetFieldViewProps>;
export type SpecialSectionView = ComponentType<SpecialSectionViewProps>;

export interface SectionViews {
  fields: Record<PresetFieldKey, PresetFieldView | null>;
  widgets: Record<SpecialSectionName, SpecialSectionView | null>;
}

/**
 * The view that draws each field line and each special section of the listing page. A line or
 * section whose view is null is left off the page, and a card left without lines goes with it.
 */
export const sectionViews: SectionViews = {
  fields: {
    tag: ListingTag,
    video: ListingVideo,
    map: ListingMap,
    address: ListingAddress,
    phone: ListingPhone,
    phone2: ListingPhone2,
    fax: ListingFax,
    email: ListingEmail,
    website: ListingWebsite,
    zip: ListingZip,
    social_info: ListingSocialInfo,
  },
  widgets: {
    review: ListingReview,
    contact_listings_owner: ContactListingOwner,
    related_listings: RelatedListings,
    author_info: AuthorInfo,
  },
};
