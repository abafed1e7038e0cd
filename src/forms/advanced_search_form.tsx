import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppFormBuilder } from '../controllers/form_builder/app_form_builder';
import type { FormDescription } from '../controllers/form_builder/field_description';
import { AppForm, useFormController } from '../controllers/form_builder/form_controller';
import { LengthUnitExtension } from '../helper/extensions';
import { handTexts } from '../layouts/home_section_parts';
import { useAppLocalizations } from '../helper/localization_helper';
import { closeAppModalBottomSheet } from '../helper/widget_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppSettings } from '../model/app_settings';
import type { LocationData } from '../providers/location_service_provider';
import { useReadHolder } from '../providers/provider_list';
import { ButtonDropShadow } from '../widgets/buttons/button_drop_shadow';
import { FilledTextButton } from '../widgets/buttons/button_content';
import { useAccent } from '../widgets/kit_styles';
import { TouchSlop, touchSlop } from '../widgets/touch_slop';
import { AppTheme, boldText, softShadow } from '../helper/app_theme';

/** What "Search Filter" hands back, keyed by field key. */
export type AdvancedSearchValues = Record<string, unknown>;

export interface AdvancedSearchFormProps {
  /** The calling screen's listing query; the fields start from its entries. */
  queryArgs: Readonly<Record<string, unknown>>;
  /** Called with the chosen values after the sheet has closed. */
  onSubmit: (values: AdvancedSearchValues) => void;
}

/**
 * The filter fields in display order. Without a known position the radius field gets no
 * centre, so it asks for one instead of searching around latitude 0, longitude 0.
 */
export function advancedSearchFields(
  t: AppLocalizations,
  settings: AppSettings,
  position: LocationData | null,
): FormDescription {
  const form: FormDescription = {
    search: { type: 'text', label: t.search, placeholder: t.typeHere, value: null },
  };
  if (settings.isEnabledMultidirectory) {
    form.directory = {
      type: 'select',
      allowMultiple: false,
      label: t.directory,
      placeholder: t.selectDirectory,
      loadOptionsFrom: 'directory-provider',
      value: null,
      options: [],
    };
  }
  Object.assign(form, {
    'pricing-module': {
      type: 'price',
      label: t.priceRange,
      minPriceRange: 0,
      maxPriceRange: 100000,
      value: null,
    },
    rating: { type: 'rating', label: t.ratings, value: null },
    'radius-search-module': {
      type: 'radius-slider',
      label: t.radiusSearch,
      value: null,
      min: 0,
      max: 999,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      unit: LengthUnitExtension.toText(settings.radiusSearchUnit),
    },
    tags: {
      type: 'multi-select',
      label: t.tags,
      placeholder: t.selectTags,
      loadOptionsFrom: 'tag-provider',
      value: null,
      options: [],
    },
    categories: {
      type: 'multi-select',
      label: t.categories,
      placeholder: t.selectCategoriesHint,
      loadOptionsFrom: 'category-provider',
      value: null,
      options: [],
    },
    locations: {
      type: 'multi-select',
      label: t.locations,
      placeholder: t.selectLocations,
      loadOptionsFrom: 'location-provider',
      value: null,
      options: [],
    },
    featured: { type: 'toggle', label: t.featuredOnly, value: false },
  } satisfies FormDescription);
  return form;
}

// What the sheet itself takes above the form: its handle, its title row and the line under it.
const sheetChrome = 82;

/** The listing filter: the fields from the caller's query, "Clear all" and "Search Filter". */
export function AdvancedSearchForm({ queryArgs, onSubmit }: AdvancedSearchFormProps) {
  const t = useAppLocalizations();
  const accent = useAccent();
  const settingsHolder = useReadHolder('settings');
  const location = useReadHolder('location');
  const controller = useFormController();
  const { height } = useWindowDimensions();
  const [builder] = useState(() =>
    AppFormBuilder.withData(
      queryArgs,
      advancedSearchFields(t, settingsHolder.settings, location.locationData),
    ),
  );
  const [fieldViews] = useState(() => builder.getFormFieldList());
  handTexts(settingsHolder, t);

  // The sheet is at most 9/16 of the screen; the form fits inside it so its buttons show.
  const formHeight = Math.max(240, Math.min(height - 100, (height * 9) / 16 - sheetChrome));

  const clearAll = () => {
    Keyboard.dismiss();
    controller.reset();
  };
  const searchFilter = () => {
    Keyboard.dismiss();
    if (!controller.validate()) return;
    controller.save();
    const values = builder.getFieldsValues();
    closeAppModalBottomSheet();
    onSubmit(values);
  };

  return (
    <View style={{ height: formHeight }} testID="advanced-search-form">
      <AppForm controller={controller}>
        <ScrollView
          style={styles.fields}
          contentContainerStyle={styles.fieldsContent}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {fieldViews.map((view) => (
            <View key={view.key} style={styles.fieldBox}>
              {view}
            </View>
          ))}
        </ScrollView>
      </AppForm>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={clearAll}
          hitSlop={clearAllSlop}
          testID="advanced-search-clear-all"
        >
          <TouchSlop slop={clearAllSlop} />
          <Text style={[boldText, styles.clearAll, { color: accent }]}>{t.clearAll}</Text>
        </Pressable>
        <ButtonDropShadow>
          <FilledTextButton
            onPress={searchFilter}
            fill={accent}
            contentColor={AppTheme.inverseText}
          >
            {t.searchFilter}
          </FilledTextButton>
        </ButtonDropShadow>
      </View>
    </View>
  );
}

// "Clear all" is one line of text, a little wider than a finger and much lower.
const clearAllSlop = touchSlop(70, 17);

const styles = StyleSheet.create({
  fields: { flex: 1 },
  fieldsContent: { padding: 10 },
  fieldBox: {
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.divider,
  },
  bar: {
    height: 80,
    padding: 10,
    backgroundColor: AppTheme.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...softShadow(AppTheme.dropShadow, 0.05, 0, 8),
  },
  clearAll: { fontSize: AppTheme.labelSize, paddingHorizontal: 10 },
});
