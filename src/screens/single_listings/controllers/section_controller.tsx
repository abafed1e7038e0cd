import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormBuilderGroupType } from '../../../helper/enum';
import type { FormBuilderField } from '../../../model/form_builder_field';
import type { FormBuilderGroup } from '../../../model/form_builder_group';
import type { FormBuilderLayout } from '../../../model/form_builder_layout';
import type { Listing } from '../../../model/listing';
import type { BuilderProvider } from '../../../providers/builder_provider';
import { ColumnWithSeparator } from '../../../widgets/column_with_separator';
import { SectionCard } from '../../../widgets/section_card';
import {
  sectionViews,
  type PresetFieldKey,
  type SectionViews,
  type SpecialSectionName,
} from './section_views';

// A line is drawn only when the listing has its value; the map always is (a missing position is 0, 0).
const presetFieldShown: Record<PresetFieldKey, (listing: Listing) => boolean> = {
  tag: (listing) => (listing.tags?.length ?? 0) > 0,
  video: (listing) => listing.videoUrl !== '',
  map: () => true,
  address: (listing) => listing.address !== '',
  phone: (listing) => listing.phone !== '',
  phone2: (listing) => listing.phone2 !== '',
  fax: (listing) => listing.fax !== '',
  email: (listing) => listing.email !== '',
  website: (listing) => listing.website !== '',
  zip: (listing) => listing.zip !== '',
  social_info: (listing) => (listing.socialLinks?.length ?? 0) > 0,
};

const specialSectionNames: readonly SpecialSectionName[] = [
  'review',
  'contact_listings_owner',
  'related_listings',
  'author_info',
];

function isPresetFieldKey(key: string): key is PresetFieldKey {
  return Object.hasOwn(presetFieldShown, key);
}

function isSpecialSectionName(name: string | undefined): name is SpecialSectionName {
  return specialSectionNames.some((known) => known === name);
}

/** One section the page layout calls for with a given listing; `index` is its group's place in the layout. */
export type PageSection =
  | {
      type: FormBuilderGroupType.generalGroup;
      index: number;
      group: FormBuilderGroup;
      /** The group's fields that the listing has values for, in group order. */
      fields: FormBuilderField[];
    }
  | {
      type: FormBuilderGroupType.widgetGroup;
      index: number;
      group: FormBuilderGroup;
      name: SpecialSectionName;
    };

/**
 * Turns the page layout and one listing into the sections under the listing's header. It keeps
 * nothing: every read builds the sections anew from the current layout.
 */
export class SectionController {
  constructor(
    readonly listing: Listing,
    readonly builder: BuilderProvider,
    private readonly views: SectionViews = sectionViews,
  ) {}

  get sectionData(): FormBuilderLayout {
    return this.builder.singleListingsContents;
  }

  /** What the layout asks to show for this listing, in layout order. */
  get sections(): PageSection[] {
    const { fields, groups } = this.sectionData;
    // Without fields the layout is not usable at all, so not even the special sections show.
    if (fields.size === 0 || groups.length === 0) return [];
    const sections: PageSection[] = [];
    groups.forEach((group, index) => {
      if (group.type === FormBuilderGroupType.generalGroup) {
        const shown = this.shownFields(fields, group.fieldKeys);
        if (shown.length > 0) {
          sections.push({ type: group.type, index, group, fields: shown });
        }
      } else if (isSpecialSectionName(group.widgetName)) {
        sections.push({ type: group.type, index, group, name: group.widgetName });
      }
    });
    return sections;
  }

  /** The section views, in layout order; a section without a view to draw it is left out. */
  get sectionWidgets(): ReactElement[] {
    return this.sections.flatMap((section) => {
      const view =
        section.type === FormBuilderGroupType.generalGroup
          ? this.groupCard(section.group, section.fields)
          : this.getFormBuilderGroupField(section.group);
      // Keyed by layout place, so a stateful section keeps its state across rebuilds.
      return view === null ? [] : [<Fragment key={`section-${section.index}`}>{view}</Fragment>];
    });
  }

  /** The group's fields under `fieldKeys` that the listing has values for. */
  shownFields(
    fieldMap: ReadonlyMap<string, FormBuilderField>,
    fieldKeys: readonly string[],
  ): FormBuilderField[] {
    return fieldKeys.flatMap((key) => {
      const field = fieldMap.get(key);
      return field !== undefined && this.shownKey(field) !== null ? [field] : [];
    });
  }

  /** The column of a general group's field lines, or null when it would be empty. */
  getGeneralGroupFields(
    fieldMap: ReadonlyMap<string, FormBuilderField>,
    fieldKeys: readonly string[],
  ): ReactElement | null {
    return this.column(this.shownFields(fieldMap, fieldKeys));
  }

  /** The line of one page field, or null when the listing has no value for it. */
  getFormBuilderGeneralField(field: FormBuilderField): ReactElement | null {
    const key = this.shownKey(field);
    if (key === null) return null;
    const Line = this.views.fields[key];
    return Line === null ? null : <Line field={field} listing={this.listing} />;
  }

  /** The special section of a widget group, or null for a name the page does not know. */
  getFormBuilderGroupField(group: FormBuilderGroup): ReactElement | null {
    if (!isSpecialSectionName(group.widgetName)) return null;
    const Section = this.views.widgets[group.widgetName];
    return Section === null ? null : <Section group={group} listing={this.listing} />;
  }

  // Keys are matched exactly; a key without a line view is never shown.
  private shownKey(field: FormBuilderField): PresetFieldKey | null {
    const { key } = field;
    return isPresetFieldKey(key) && presetFieldShown[key](this.listing) ? key : null;
  }

  private groupCard(group: FormBuilderGroup, fields: FormBuilderField[]): ReactElement | null {
    const column = this.column(fields);
    return column === null ? null : <SectionCard title={group.label}>{column}</SectionCard>;
  }

  private column(fields: FormBuilderField[]): ReactElement | null {
    const lines = fields.flatMap((field) => {
      const line = this.getFormBuilderGeneralField(field);
      return line === null ? [] : [<Fragment key={field.key}>{line}</Fragment>];
    });
    if (lines.length === 0) return null;
    // Lines take the card's whole width (a map or a video fills it); texts still start left.
    return (
      <View style={styles.column}>
        <ColumnWithSeparator
          separator={<View testID="field-line-gap" style={styles.lineGap} />}
          crossAxisAlignment="stretch"
        >
          {lines}
        </ColumnWithSeparator>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  lineGap: { height: 15 },
});
