/*
 * Checks how a listing and a page layout become an ordered list of sections, and how these are
 * drawn. The first suites look at the computed sections alone, reduced to short strings, and need
 * no rendering. The later ones plug in simple text views to see which lines and cards appear, and
 * in what order. The language is shared state: it is set before a layout is built, because the
 * layout takes its titles from it at that moment, and is cleared after the last test.
 */
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { JsonMap } from '../../../helper/data_sanitizer';
import { FormBuilderGroupType } from '../../../helper/enum';
import { Localize, type AppLanguage } from '../../../helper/localization_helper';
import { FormBuilderField } from '../../../model/form_builder_field';
import { FormBuilderGroup } from '../../../model/form_builder_group';
import { BuilderProvider } from '../../../providers/builder_provider';
import { makeListing } from '../../../test/factories';
import { renderWithApp } from '../../../test/render';
import { SectionController, type PageSection } from './section_controller';
import type { PresetFieldViewProps, SectionViews, SpecialSectionViewProps } from './section_views';

const { generalGroup, widgetGroup } = FormBuilderGroupType;

// The sample listing with every contact value emptied.
const noContactValues: JsonMap = {
  address: '',
  phone: '',
  phone_2: '',
  fax: '',
  email: '',
  website: '',
  zip: '',
  social_links: [],
};

/**
 * A call without a language sets English again, so a Bengali test that ran before cannot change
 * the titles expected here.
 */
function builtIn(language: AppLanguage = 'en'): BuilderProvider {
  Localize.setLanguage(language);
  return new BuilderProvider();
}

/**
 * The default builder is made anew at each call that passes none, so these controllers share no
 * layout. No views are passed, which is enough for reading the sections without drawing them.
 */
function controllerFor(overrides: JsonMap = {}, builder = builtIn()): SectionController {
  return new SectionController(makeListing(overrides), builder);
}

/** Each section as "title: field keys" or "widget name", in order. */
function outline(sections: PageSection[]): string[] {
  // A card without a title comes out with nothing before the colon, as in ": map".
  return sections.map((section) =>
    section.type === generalGroup
      ? `${section.group.label}: ${section.fields.map((field) => field.key).join(' ')}`
      : section.name,
  );
}

/**
 * The special sections in the order the built-in layout places them; expectations append them
 * after the cards.
 */
const widgets = ['author_info', 'contact_listings_owner', 'review', 'related_listings'];

/**
 * Replaces the whole layout of the given provider and returns that same provider. The fields go
 * into a map by key, so of two fields with one key the last would win.
 */
function customLayout(
  builder: BuilderProvider,
  fields: FormBuilderField[],
  groups: FormBuilderGroup[],
): BuilderProvider {
  builder.singleListingsLayout = {
    fields: new Map(fields.map((field) => [field.key, field])),
    groups,
  };
  return builder;
}

/**
 * The key doubles as the label, which keeps the expected strings short.
 */
const field = (key: string) =>
  new FormBuilderField({ icon: 'fas fa-star', type: 'text', key, label: key, originalKey: '' });
const card = (label: string, fieldKeys: string[]) =>
  new FormBuilderGroup({ label, type: generalGroup, fieldKeys });
/**
 * The widget name decides which section is meant; the label is just its title.
 */
const widget = (label: string, widgetName: string) =>
  new FormBuilderGroup({ label, type: widgetGroup, widgetName });

afterAll(() => Localize.setLanguage(null));

describe('SectionController.sections with the built-in page layout', () => {
  it('lists the video, map and contact cards, then the four special sections', () => {
    // The built-in layout also has phone2 and fax, but the sample listing has no value for them,
    // so their lines are missing here.
    expect(outline(controllerFor().sections)).toEqual([
      'Video: video',
      ': map',
      'Contact Information: address phone email website zip social_info',
      ...widgets,
    ]);
  });

  it('takes its titles and field labels from the language the layout was built in', () => {
    const sections = controllerFor({}, builtIn('bn')).sections;
    // The second title is empty because the map card has none in this language either.
    expect(sections.map((section) => section.group.label)).toEqual([
      'ভিডিও',
      '',
      'যোগাযোগের বিবরণ',
      'লেখকের তথ্য',
      'তালিকার মালিকের সাথে যোগাযোগ করুন',
      'পর্যালোচনা',
      'সম্পর্কিত তালিকা',
    ]);
  });

  // The field key and the listing's JSON name can differ: the social_info line depends on
  // social_links, where an empty list and null both count as no value.
  it.each([
    ['address', { address: '' }],
    ['phone', { phone: '' }],
    ['email', { email: '' }],
    ['website', { website: '' }],
    ['zip', { zip: '' }],
    ['social_info', { social_links: [] }],
    ['social_info', { social_links: null }],
  ])('leaves out the %s line for a listing with %j', (key, overrides) => {
    // Video and map come first and are present in these cases, which puts the contact card at
    // index 2.
    const contact = controllerFor(overrides).sections[2];
    expect(contact.type === generalGroup && contact.fields.map((f) => f.key)).not.toContain(key);
    // Shows that the card itself stays when one of its lines goes, and that index 2 really is the
    // contact card.
    expect(contact.group.label).toBe('Contact Information');
  });

  // Here too the names differ: the JSON value phone_2 feeds the field phone2.
  it.each([
    ['phone2', { phone_2: '+880 1911 222222' }],
    ['fax', { fax: '02 555 0101' }],
  ])('adds the %s line when the listing has one', (key, overrides) => {
    const contact = controllerFor(overrides).sections[2];
    expect(contact.type === generalGroup && contact.fields.map((f) => f.key)).toContain(key);
  });

  it('leaves out the contact card when no contact value is set', () => {
    // A card without lines disappears with its title. The map card does not depend on the address,
    // so it stays.
    expect(outline(controllerFor(noContactValues).sections)).toEqual([
      'Video: video',
      ': map',
      ...widgets,
    ]);
  });

  it('starts with the map card when the listing has no video', () => {
    // The video was the only line of its card, so the whole card goes and the others move up by
    // one.
    expect(outline(controllerFor({ video_url: '' }).sections).slice(0, 2)).toEqual([
      ': map',
      'Contact Information: address phone email website zip social_info',
    ]);
  });

  it('keeps the map card for a listing without a position', () => {
    const controller = controllerFor({ latitude: null, longitude: null, ...noContactValues });
    // A missing position is stored as 0, and 0 does not count as an empty value, so the map line
    // is kept.
    expect(controller.listing.latitude).toBe(0);
    expect(outline(controller.sections)).toContain(': map');
  });

  it('holds a lone phone line when that is the only contact value', () => {
    const contact = controllerFor({ ...noContactValues, phone: '+880 1711 000000' }).sections[2];
    expect(outline([contact])).toEqual(['Contact Information: phone']);
  });

  it('never shows tags, which no built-in group places', () => {
    const controller = controllerFor();
    // Makes sure the listing does have a tag, so that its absence below can only come from the
    // layout.
    expect(controller.listing.tags).toHaveLength(1);
    expect(
      controller.sections.flatMap((s) => (s.type === generalGroup ? s.fields : [])),
    ).not.toContainEqual(expect.objectContaining({ key: 'tag' }));
  });
});

describe('SectionController.sections with other layouts', () => {
  it.each([
    ['draws a placed tag line for a listing with tags', {}, ['Tags: tag']],
    ['draws no tag line for an empty tag list', { tags: [] }, []],
    ['draws no tag line without a tag list', { tags: null }, []],
  ])('%s', (_, overrides, expected) => {
    // One field in one group, so the result is either that single card or no section at all.
    const builder = customLayout(builtIn(), [field('tag')], [card('Tags', ['tag'])]);
    expect(outline(controllerFor(overrides, builder).sections)).toEqual(expected);
  });

  it('shows no sections at all when the field map is empty, special sections included', () => {
    // The review section needs no field of its own, yet an empty field map suppresses it as well.
    const builder = customLayout(
      builtIn(),
      [],
      [card('Contact', ['phone']), widget('Review', 'review')],
    );
    expect(controllerFor({}, builder).sections).toEqual([]);
  });

  it('shows no sections when there are no groups', () => {
    // Groups decide what is shown: a field that no group places does not appear by itself.
    const builder = customLayout(builtIn(), [field('phone')], []);
    expect(controllerFor({}, builder).sections).toEqual([]);
  });

  it('drops general groups whose keys are missing, unknown or empty, and keeps the rest', () => {
    // Four ways to end up without or with a line. 'fax' and 'email' are not in the field map,
    // whatever the listing holds. 'Phone' differs from the known key in its case, and 'toString'
    // is a name plain objects inherit, which a careless lookup would take for a known key.
    // 'tagline' is in the map but is no preset field. Only the last group has a usable key.
    const builder = customLayout(
      builtIn(),
      [field('phone'), field('Phone'), field('toString'), field('tagline')],
      [
        card('Missing', ['fax', 'email']),
        card('Unknown', ['Phone', 'toString', 'tagline']),
        card('Empty', []),
        card('Kept', ['phone']),
      ],
    );
    expect(outline(controllerFor({}, builder).sections)).toEqual(['Kept: phone']);
  });

  it('skips a widget group with an unknown or missing name and shows the groups after it', () => {
    // Names are matched exactly, so 'Review' with a capital is as unknown as 'gallery'. The valid
    // groups stand last, to show that a skipped one does not end the list.
    const builder = customLayout(
      builtIn(),
      [field('phone')],
      [
        widget('Gallery', 'gallery'),
        widget('Review', 'Review'),
        new FormBuilderGroup({ label: 'Nameless', type: widgetGroup }),
        widget('Review', 'review'),
        card('Contact', ['phone']),
      ],
    );
    const sections = controllerFor({}, builder).sections;
    expect(outline(sections)).toEqual(['review', 'Contact: phone']);
    // The index is the group's place in the layout, not in the result: places 0, 1 and 2 are
    // skipped, so the two sections left keep 3 and 4.
    expect(sections.map((section) => section.index)).toEqual([3, 4]);
  });
});

/**
 * Prints label, icon and listing name in one string, so a single comparison proves that the view
 * was handed the right field and the right listing.
 */
const FieldLine = ({ field: shown, listing }: PresetFieldViewProps) => (
  <Text>{`${shown.label} (${shown.icon}) of ${listing.name}`}</Text>
);
/**
 * Prints both the widget name and the label, which shows that the whole group reaches the view.
 */
const Special = ({ group, listing }: SpecialSectionViewProps) => (
  <Text>{`${group.widgetName}: ${group.label} of ${listing.name}`}</Text>
);

/**
 * A view for each preset line and special section, including the tag line that the built-in layout
 * does not place. Tests copy this and set single entries to null.
 */
const allViews: SectionViews = {
  fields: {
    tag: FieldLine,
    video: FieldLine,
    map: FieldLine,
    address: FieldLine,
    phone: FieldLine,
    phone2: FieldLine,
    fax: FieldLine,
    email: FieldLine,
    website: FieldLine,
    zip: FieldLine,
    social_info: FieldLine,
  },
  widgets: {
    review: Special,
    contact_listings_owner: Special,
    related_listings: Special,
    author_info: Special,
  },
};

function renderSections(overrides: JsonMap, views: SectionViews, language: AppLanguage = 'en') {
  // The layout is built before rendering starts, so its titles are already in the wanted language.
  // The controller is returned for tests that also read its sections afterwards.
  const controller = new SectionController(makeListing(overrides), builtIn(language), views);
  renderWithApp(<View>{controller.sectionWidgets}</View>, { withNavigation: false, language });
  return controller;
}

/**
 * The pattern needs at least one character, so an empty text would not be listed. The results come
 * in the order of the rendered tree, which lets the tests compare the drawing order.
 */
const drawnTexts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('SectionController.sectionWidgets', () => {
  const name = 'Lakeside Tea House';

  it('draws each section in layout order, cards headed by their titles', () => {
    renderSections({ phone_2: '', fax: '' }, allViews);
    // Three cards are drawn but only two headers, because the map card's title is empty.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Video',
      'Contact Information',
    ]);
    expect(drawnTexts()).toEqual([
      'Video',
      `Video (fas fa-video) of ${name}`,
      `Map (fas fa-map) of ${name}`,
      'Contact Information',
      `Address (fas fa-map) of ${name}`,
      `Phone (fas fa-phone) of ${name}`,
      `Email (fas fa-envelope) of ${name}`,
      `Website (fas fa-globe) of ${name}`,
      `Zip/Post Code (fas fa-street-view) of ${name}`,
      `Social Info (fas fa-share-alt) of ${name}`,
      `author_info: Author Info of ${name}`,
      `contact_listings_owner: Contact Listings Owner of ${name}`,
      `review: Review of ${name}`,
      `related_listings: Related Listings of ${name}`,
    ]);
    // Gaps stand between lines only: the contact card has six lines and so five gaps, while the
    // video and map cards have one line each and no gap.
    expect(screen.getAllByTestId('field-line-gap')).toHaveLength(5);
  });

  it('draws the card titles and labels in Bengali when built in Bengali', () => {
    // With the video and all contact values but the phone taken away, the contact card is the only
    // one left with a title.
    renderSections({ ...noContactValues, phone: '1', video_url: '' }, allViews, 'bn');
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'যোগাযোগের বিবরণ',
    ]);
    expect(screen.getByText(`মানচিত্র (fas fa-map) of ${name}`)).toBeOnTheScreen();
  });

  it('draws a lone phone line with no gap after it', () => {
    renderSections({ ...noContactValues, phone: '+880 1711 000000' }, allViews);
    expect(screen.getByRole('header', { name: 'Contact Information' })).toBeOnTheScreen();
    expect(screen.getByText(`Phone (fas fa-phone) of ${name}`)).toBeOnTheScreen();
    // Counts the gaps of the whole page: video, map and contact have one line each, so none is
    // drawn anywhere.
    expect(screen.queryAllByTestId('field-line-gap')).toHaveLength(0);
  });

  it('leaves out lines and sections without a view, and a card left with no line', () => {
    // The listing has a video and an email address, so it is the missing views alone that remove
    // these lines.
    renderSections(
      { ...noContactValues, phone: '1', email: 'a@b.test' },
      {
        fields: { ...allViews.fields, video: null, email: null },
        widgets: { ...allViews.widgets, review: null },
      },
    );
    // The video card loses its only line and disappears with its header, while the contact card
    // loses the email line and keeps the phone.
    expect(drawnTexts()).toEqual([
      `Map (fas fa-map) of ${name}`,
      'Contact Information',
      `Phone (fas fa-phone) of ${name}`,
      `author_info: Author Info of ${name}`,
      `contact_listings_owner: Contact Listings Owner of ${name}`,
      `related_listings: Related Listings of ${name}`,
    ]);
    expect(screen.queryByRole('header', { name: 'Video' })).toBeNull();
  });

  it('draws nothing at all, not even empty cards, while no view is plugged in', () => {
    // Copies the keys of the given object with null for each value. Object.fromEntries loses the
    // exact key types, hence the cast below.
    const none = (keys: object) => Object.fromEntries(Object.keys(keys).map((key) => [key, null]));
    const controller = renderSections({}, {
      fields: none(allViews.fields),
      widgets: none(allViews.widgets),
    } as SectionViews);
    // Three cards and four special sections are still computed: sections depends on the listing
    // and the layout, and a missing view takes effect only when the widgets are built.
    expect(controller.sections).toHaveLength(7);
    expect(controller.sectionWidgets).toEqual([]);
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('SectionController line and section getters', () => {
  it('gives a field line only for a known key the listing has a value for', () => {
    const controller = new SectionController(makeListing({ fax: '' }), builtIn(), allViews);
    const fields = controller.sectionData.fields;
    // The assertion on get() holds because the built-in layout contains both phone and fax.
    expect(controller.getFormBuilderGeneralField(fields.get('phone')!)).not.toBeNull();
    // Here the field is known to the layout and has a view, so the empty value alone makes the
    // result null.
    expect(controller.getFormBuilderGeneralField(fields.get('fax')!)).toBeNull();
    // This field is made by hand with a key that no preset line has, so there is no listing value
    // to look up.
    expect(controller.getFormBuilderGeneralField(field('tagline'))).toBeNull();
  });

  it('gives a general group column only when one of its lines is drawn', () => {
    const controller = new SectionController(makeListing(noContactValues), builtIn(), allViews);
    const fields = controller.sectionData.fields;
    // With all contact values emptied none of the three lines is drawn, and the result is null
    // instead of an empty column.
    expect(controller.getGeneralGroupFields(fields, ['phone', 'fax', 'zip'])).toBeNull();
    // One drawn line is enough: the map needs no contact value, so the empty phone beside it does
    // not matter.
    expect(controller.getGeneralGroupFields(fields, ['map', 'phone'])).not.toBeNull();
  });

  it('gives a special section only for a known widget name', () => {
    const controller = new SectionController(makeListing(), builtIn(), allViews);
    // The group is built by hand and is not part of the layout; the getter goes by its widget
    // name.
    expect(controller.getFormBuilderGroupField(widget('Review', 'review'))).not.toBeNull();
    expect(controller.getFormBuilderGroupField(widget('Gallery', 'gallery'))).toBeNull();
  });
});
