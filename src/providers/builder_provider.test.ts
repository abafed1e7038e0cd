/*
 * Checks the built-in layouts that BuilderProvider makes in its constructor and the page layout it
 * derives from them on read. Expected results stand in tables, one row per field or group, which
 * the tests turn into plain objects and compare with the provider's layouts flattened the same
 * way. The table tests run once per language. Since the provider takes its texts from the language
 * set in Localize at construction, a test sets the language first and then builds a fresh
 * provider.
 */
import { FormBuilderGroupType } from '../helper/enum';
import { Localize, type AppLanguage } from '../helper/localization_helper';
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  type AppLocalizations,
} from '../l10n/app_localizations';
import { FormBuilderField } from '../model/form_builder_field';
import type { FormBuilderLayout } from '../model/form_builder_layout';
import { BuilderProvider } from './builder_provider';

/**
 * Typing the tables' text keys this way makes a row that names a missing text fail the type check
 * instead of expecting undefined.
 */
type TextKey = keyof AppLocalizations;
const textSets: Record<AppLanguage, AppLocalizations> = {
  en: AppLocalizationsEn,
  bn: AppLocalizationsBn,
};

/**
 * The order matters: the constructor reads Localize.translate() once, so the language has to be
 * set before it runs. The setting outlives the call, which is why afterAll resets it.
 */
function builtIn(language: AppLanguage): BuilderProvider {
  Localize.setLanguage(language);
  return new BuilderProvider();
}

const { generalGroup, widgetGroup } = FormBuilderGroupType;

// key, type, English label, text-set key (null: the same text in every language)
const formFields: [string, string, string, TextKey | null][] = [
  ['title', 'text', 'Title', null],
  ['description', 'wp_editor', 'Description', null],
  ['pricing', '', 'Pricing', 'pricing'],
  ['location', 'multiple', 'Location', 'location'],
  ['tag', 'multiple', 'Tag', 'tag'],
  ['category', 'multiple', 'Category', 'category'],
  ['zip', 'text', 'Zip/Post Code', 'zipPostCode'],
  ['phone', 'tel', 'Phone', 'phone'],
  ['phone2', 'tel', 'Phone 2', 'phone2'],
  ['fax', 'number', 'Fax', 'fax'],
  ['email', 'email', 'Email', 'email'],
  ['website', 'text', 'Website', 'website'],
  ['social_info', 'add_new', 'Social Info', 'socialInfo'],
  ['view_count', 'number', 'View Count', 'viewCount'],
  ['map', 'map', 'Map', 'map'],
  [
    'hide_contact_owner',
    'text',
    'Hide contact owner form for single listing page',
    'hideContactOwnerForm',
  ],
  ['image_upload', 'media', 'Images', 'images'],
  ['video', 'text', 'Video', 'video'],
  ['tagline', 'text', 'Tagline', 'tagline'],
  ['address', 'text', 'Address', 'address'],
];

// English label, text-set key, field keys
const formGroups: [string, TextKey, string[]][] = [
  [
    'General Section',
    'generalSection',
    ['title', 'description', 'tagline', 'pricing', 'location', 'tag', 'category', 'view_count'],
  ],
  [
    'Contact Information',
    'contactInformation',
    ['hide_contact_owner', 'zip', 'phone', 'phone2', 'fax', 'email', 'website', 'social_info'],
  ],
  ['Map', 'map', ['address', 'map']],
  ['Images & Video', 'imagesAndVideo', ['image_upload', 'video']],
];

// key, icon, type taken, English label taken, text-set key
const pageFields: [string, string, string, string, TextKey][] = [
  ['tag', 'fas fa-tag', 'multiple', 'Tag', 'tag'],
  ['map', 'fas fa-map', 'map', 'Map', 'map'],
  ['address', 'fas fa-map', 'text', 'Address', 'address'],
  ['phone', 'fas fa-phone', 'tel', 'Phone', 'phone'],
  ['phone2', 'fas fa-phone', 'tel', 'Phone 2', 'phone2'],
  ['fax', 'fas fa-fax', 'number', 'Fax', 'fax'],
  ['email', 'fas fa-envelope', 'email', 'Email', 'email'],
  ['website', 'fas fa-globe', 'text', 'Website', 'website'],
  ['zip', 'fas fa-street-view', 'text', 'Zip/Post Code', 'zipPostCode'],
  ['social_info', 'fas fa-share-alt', 'add_new', 'Social Info', 'socialInfo'],
  ['video', 'fas fa-video', 'text', 'Video', 'video'],
];

// English label ('' for none), text-set key, type, widget name, field keys
const pageGroups: [string, TextKey | null, FormBuilderGroupType, string | undefined, string[]][] = [
  ['Video', 'video', generalGroup, undefined, ['video']],
  ['', null, generalGroup, undefined, ['map']],
  [
    'Contact Information',
    'contactInformation',
    generalGroup,
    undefined,
    ['address', 'phone', 'phone2', 'fax', 'email', 'website', 'zip', 'social_info'],
  ],
  ['Author Info', 'authorInfo', widgetGroup, 'author_info', []],
  ['Contact Listings Owner', 'contactListingsOwner', widgetGroup, 'contact_listings_owner', []],
  ['Review', 'review', widgetGroup, 'review', []],
  ['Related Listings', 'relatedListings', widgetGroup, 'related_listings', []],
];

/**
 * Spreading the Map's entries keeps insertion order, so comparing the rows also checks field
 * order. The map key gets its own column, mapKey, to show that each field is filed under its own
 * key.
 */
function fieldRows(layout: FormBuilderLayout) {
  return [...layout.fields.entries()].map(([mapKey, field]) => ({ mapKey, ...field }));
}

/**
 * Copies out just the four properties the tables describe, with the field keys in a new plain
 * array, so a comparison doesn't depend on the group's class.
 */
function groupRows(layout: FormBuilderLayout) {
  return layout.groups.map((group) => ({
    label: group.label,
    type: group.type,
    widgetName: group.widgetName,
    fieldKeys: [...group.fieldKeys],
  }));
}

afterAll(() => Localize.setLanguage(null));

describe.each<AppLanguage>(['en', 'bn'])('BuilderProvider built in %s', (language) => {
  const texts = textSets[language];
  // The English column counts only where the key is null: 'Title' is expected as it stands in both
  // languages, while the 'phone' row expects texts.phone whatever its English text says.
  const label = (english: string, key: TextKey | null) =>
    key === null ? english : (texts[key] as string);

  it('holds the listing form fields in order, with their types and labels', () => {
    expect(fieldRows(builtIn(language).listingFormLayout)).toEqual(
      formFields.map(([key, type, english, textKey]) => ({
        mapKey: key,
        icon: '',
        type,
        key,
        label: label(english, textKey),
        originalKey: '',
      })),
    );
  });

  // Field order inside a group is compared too: 'tagline' comes third in the first group although
  // its field is defined second to last.
  it('groups the listing form fields into four general groups', () => {
    expect(groupRows(builtIn(language).listingFormLayout)).toEqual(
      formGroups.map(([english, textKey, fieldKeys]) => ({
        label: label(english, textKey),
        type: generalGroup,
        widgetName: undefined,
        fieldKeys,
      })),
    );
  });

  // Reads singleListingsLayout directly on a fresh provider. Reading singleListingsContents first
  // would write labels and types into these same field objects, and the empty strings expected
  // here would be gone.
  it('builds the page fields with icons only, each naming its own form field', () => {
    expect(fieldRows(builtIn(language).singleListingsLayout)).toEqual(
      pageFields.map(([key, icon]) => ({
        mapKey: key,
        icon,
        type: '',
        key,
        label: '',
        originalKey: key,
      })),
    );
  });

  // The type column comes from the form field: 'phone' starts with type '' on the page and takes
  // 'tel' from its twin. Icon and originalKey stay the page field's own.
  it('gives the page its eleven fields with the form labels and types, and its seven groups', () => {
    const contents = builtIn(language).singleListingsContents;
    expect(fieldRows(contents)).toEqual(
      pageFields.map(([key, icon, type, english, textKey]) => ({
        mapKey: key,
        icon,
        type,
        key,
        label: label(english, textKey),
        originalKey: key,
      })),
    );
    // The map group has an empty label, which its null text key passes through unchanged. Widget
    // groups are built with a name and no field keys, so their empty lists here also pin what a
    // group holds when none are given.
    expect(groupRows(contents)).toEqual(
      pageGroups.map(([english, textKey, type, widgetName, fieldKeys]) => ({
        label: label(english, textKey),
        type,
        widgetName,
        fieldKeys,
      })),
    );
  });
});

describe('BuilderProvider.singleListingsContents', () => {
  it('defines the tag page field but places it in no group', () => {
    const contents = builtIn('en').singleListingsContents;
    expect(contents.fields.get('tag')).toMatchObject({ label: 'Tag', icon: 'fas fa-tag' });
    // Ten of the eleven page fields are placed: one in the video group, one in the map group and
    // eight under contact information. Only 'tag' is left over.
    expect(contents.groups.flatMap((group) => group.fieldKeys)).not.toContain('tag');
  });

  it('fills the page fields in place, so a second read gives the same fields', () => {
    const builder = builtIn('en');
    const first = builder.singleListingsContents;
    // The getter changes the stored fields rather than copies, so after one read the underlying
    // layout itself shows 'Phone 2' and 'tel'.
    expect(builder.singleListingsLayout.fields.get('phone2')).toMatchObject({
      label: 'Phone 2',
      type: 'tel',
    });
    const second = builder.singleListingsContents;
    expect(fieldRows(second)).toEqual(fieldRows(first));
    // Each read makes a new Map of fields but hands on the same groups array, so a change to the
    // groups of a result reaches the provider's layout.
    expect(second.groups).toBe(builder.singleListingsLayout.groups);
  });

  // The two rows take different paths to the same end: 'no_such_field' is looked up and not found,
  // while an empty key skips the lookup. Either way there is no source to copy from.
  it.each([
    ['names no form field', 'no_such_field'],
    ['names none', ''],
  ])('leaves a page field whose original key %s with its own label and type', (_, originalKey) => {
    const builder = builtIn('en');
    // The key 'phone' does have a form field, so the empty label below shows that the match goes
    // by originalKey and not by key.
    const own = new FormBuilderField({
      icon: 'fas fa-star',
      type: '',
      key: 'phone',
      label: '',
      originalKey,
    });
    // Must come before the read, because the getter walks the layout's current fields at each
    // call.
    builder.singleListingsLayout.fields.set('phone', own);
    expect(builder.singleListingsContents.fields.get('phone')).toMatchObject({
      label: '',
      type: '',
      icon: 'fas fa-star',
    });
  });

  it('keeps the labels of the language it was built in', () => {
    const builder = builtIn('bn');
    // The switch comes after construction and before the first read. The getter copies labels
    // already stored in the form layout and doesn't ask Localize again, so the Bengali text stays.
    Localize.setLanguage('en');
    expect(builder.singleListingsContents.fields.get('phone')?.label).toBe(
      AppLocalizationsBn.phone,
    );
    // This label is a literal in the form layout, so it is English even in a provider built in
    // Bengali.
    expect(builder.listingFormLayout.fields.get('title')?.label).toBe('Title');
  });
});
