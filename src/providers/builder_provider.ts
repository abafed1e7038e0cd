import { FormBuilderGroupType } from '../helper/enum';
import { Localize } from '../helper/localization_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { FormBuilderField, type FormBuilderFieldType } from '../model/form_builder_field';
import { FormBuilderGroup } from '../model/form_builder_group';
import type { FormBuilderLayout } from '../model/form_builder_layout';
import { ChangeNotifier } from './change_notifier';

function layoutOf(fields: FormBuilderField[], groups: FormBuilderGroup[]): FormBuilderLayout {
  return { fields: new Map(fields.map((field) => [field.key, field])), groups };
}

function formField(key: string, type: FormBuilderFieldType, label: string): FormBuilderField {
  return new FormBuilderField({ icon: '', type, key, label, originalKey: '' });
}

// A page field names its listing-form twin by its own key; label and type come from there.
function pageField(key: string, icon: string): FormBuilderField {
  return new FormBuilderField({ icon, type: '', key, label: '', originalKey: key });
}

function generalGroup(label: string, fieldKeys: string[]): FormBuilderGroup {
  return new FormBuilderGroup({ label, type: FormBuilderGroupType.generalGroup, fieldKeys });
}

function widgetGroup(label: string, widgetName: string): FormBuilderGroup {
  return new FormBuilderGroup({ label, type: FormBuilderGroupType.widgetGroup, widgetName });
}

function buildListingFormLayout(t: AppLocalizations): FormBuilderLayout {
  return layoutOf(
    [
      // The site's own field names, the same in every language.
      formField('title', 'text', 'Title'),
      formField('description', 'wp_editor', 'Description'),
      formField('pricing', '', t.pricing),
      formField('location', 'multiple', t.location),
      formField('tag', 'multiple', t.tag),
      formField('category', 'multiple', t.category),
      formField('zip', 'text', t.zipPostCode),
      formField('phone', 'tel', t.phone),
      formField('phone2', 'tel', t.phone2),
      formField('fax', 'number', t.fax),
      formField('email', 'email', t.email),
      formField('website', 'text', t.website),
      formField('social_info', 'add_new', t.socialInfo),
      formField('view_count', 'number', t.viewCount),
      formField('map', 'map', t.map),
      formField('hide_contact_owner', 'text', t.hideContactOwnerForm),
      formField('image_upload', 'media', t.images),
      formField('video', 'text', t.video),
      formField('tagline', 'text', t.tagline),
      formField('address', 'text', t.address),
    ],
    [
      generalGroup(t.generalSection, [
        'title',
        'description',
        'tagline',
        'pricing',
        'location',
        'tag',
        'category',
        'view_count',
      ]),
      generalGroup(t.contactInformation, [
        'hide_contact_owner',
        'zip',
        'phone',
        'phone2',
        'fax',
        'email',
        'website',
        'social_info',
      ]),
      generalGroup(t.map, ['address', 'map']),
      generalGroup(t.imagesAndVideo, ['image_upload', 'video']),
    ],
  );
}

function buildSingleListingsLayout(t: AppLocalizations): FormBuilderLayout {
  return layoutOf(
    [
      // Defined for layouts that place it; the built-in groups below leave it out.
      pageField('tag', 'fas fa-tag'),
      pageField('map', 'fas fa-map'),
      pageField('address', 'fas fa-map'),
      pageField('phone', 'fas fa-phone'),
      pageField('phone2', 'fas fa-phone'),
      pageField('fax', 'fas fa-fax'),
      pageField('email', 'fas fa-envelope'),
      pageField('website', 'fas fa-globe'),
      pageField('zip', 'fas fa-street-view'),
      pageField('social_info', 'fas fa-share-alt'),
      pageField('video', 'fas fa-video'),
    ],
    [
      generalGroup(t.video, ['video']),
      generalGroup('', ['map']),
      generalGroup(t.contactInformation, [
        'address',
        'phone',
        'phone2',
        'fax',
        'email',
        'website',
        'zip',
        'social_info',
      ]),
      widgetGroup(t.authorInfo, 'author_info'),
      widgetGroup(t.contactListingsOwner, 'contact_listings_owner'),
      widgetGroup(t.review, 'review'),
      widgetGroup(t.relatedListings, 'related_listings'),
    ],
  );
}

/**
 * The built-in layouts of the listing form and of the listing page. Labels are in the language
 * active when the holder is built; it never changes afterwards, so it never notifies.
 */
export class BuilderProvider extends ChangeNotifier {
  listingFormLayout: FormBuilderLayout;
  singleListingsLayout: FormBuilderLayout;

  constructor() {
    super();
    const texts = Localize.translate();
    this.listingFormLayout = buildListingFormLayout(texts);
    this.singleListingsLayout = buildSingleListingsLayout(texts);
  }

  /**
   * The page layout ready to draw: each page field carries the label and type of the form field
   * it names. The page fields are filled in place, so repeated reads give the same result.
   */
  get singleListingsContents(): FormBuilderLayout {
    const formFields = this.listingFormLayout.fields;
    const fields = new Map<string, FormBuilderField>();
    for (const [key, field] of this.singleListingsLayout.fields) {
      const source = field.originalKey === '' ? undefined : formFields.get(field.originalKey);
      if (source !== undefined) {
        field.label = source.label;
        field.type = source.type;
      }
      fields.set(key, field);
    }
    return { fields, groups: this.singleListingsLayout.groups };
  }
}
