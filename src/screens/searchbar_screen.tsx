/*
 * Shows a search form and turns what was entered into a push of the results screen. One
 * `AppFormBuilder` lives as long as the screen; it is given fresh field descriptions on each
 * render, makes the field views from them and holds the values the fields record. On sites with
 * several directories a bar above the fields loads the choices, and its result either selects a
 * directory or takes the bar away. A search must validate, then save, and only then read the
 * builder's values.
 */
import { useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppFormBuilder } from '../controllers/form_builder/app_form_builder';
import type { FormDescription } from '../controllers/form_builder/field_description';
import { AppForm, useFormController } from '../controllers/form_builder/form_controller';
import { appNavigator } from '../helper/app_navigator';
import { AppTheme, boldText } from '../helper/app_theme';
import { AppIcon } from '../helper/icons/app_icon';
import { AppIcons } from '../helper/icons/app_icons';
import { useAppLocalizations } from '../helper/localization_helper';
import { FocusKeeper } from '../helper/platform/focus_keeper';
import { handTexts } from '../layouts/home_section_parts';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Directory } from '../model/directory';
import { useReadHolder } from '../providers/provider_list';
import { RaisedButton } from '../widgets/buttons/raised_button';
import { BadgeLabel } from '../widgets/labels/badge_label';
import { LazyList } from '../widgets/list/lazy_list';
import { useShimmerColour } from '../widgets/shimmer';
import { BarIconButton, searchIcon } from './listings_archive/search_result_app_bar';
import { readQueryArgs } from '../helper/listing_query_helper';

/**
 * The search text and the category and location choices, in display order. The search field
 * carries the screen's back button unless the directory bar shows one of its own.
 */
export function searchBarFields(
  t: AppLocalizations,
  withBackButton: boolean,
  onSubmit?: () => void,
): FormDescription {
  // The keys matter beyond this form: the values are read back under them and become the names of
  // the query arguments. Both choice fields start without options and name the provider that loads
  // them.
  return {
    search: {
      type: 'text',
      placeholder: t.whatAreYouLooking,
      value: '',
      withBackButton,
      // The keyboard's search key searches, as the button below does.
      textInputAction: 'search',
      onFieldSubmitted: onSubmit,
    },
    categories: {
      type: 'multi-select',
      placeholder: t.selectCategories,
      value: '',
      loadOptionsFrom: 'category-provider',
      options: [],
    },
    locations: {
      type: 'multi-select',
      placeholder: t.selectLocations,
      value: '',
      loadOptionsFrom: 'location-provider',
      options: [],
    },
  };
}

/** A grey pill standing in for a directory while the bar loads. */
function DirectoryPlaceholder() {
  // The label gives the pill its size and is not meant to be read; the animated layer lies over it
  // and lets touches through.
  const t = useAppLocalizations();
  const backgroundColor = useShimmerColour(AppTheme.placeholderFill, AppTheme.shimmerHighlight);
  return (
    <View testID="searchbar-directory-placeholder">
      <BadgeLabel label={t.home} isActive={false} />
      <Animated.View pointerEvents="none" style={[styles.placeholderSweep, { backgroundColor }]} />
    </View>
  );
}

/**
 * The home banner's search form: a text, categories and locations and, on sites with several
 * directories, a bar to pick one. "Search" opens the results with what was entered.
 */
export function SearchBarScreen() {
  const t = useAppLocalizations();
  const settingsHolder = useReadHolder('settings');
  const directories = useReadHolder('directories');
  const controller = useFormController();
  // Read once through the initialiser, so a settings change while the form is open cannot add or
  // remove the bar under the user.
  const [isMultiDirectory] = useState(() => settingsHolder.settings.isEnabledMultidirectory);
  // Starts true so that the placeholders show while the directories load. It only ever turns
  // false, so a bar that was dropped stays away for the life of the screen.
  const [showDirectoryBar, setShowDirectoryBar] = useState(true);
  // Null until a list of at least two directories has loaded or one is tapped; a search made
  // before then names no directory.
  const [directory, setDirectory] = useState<number | null>(null);
  const withDirectoryBar = isMultiDirectory && showDirectoryBar;
  // One builder for the screen's life: what the fields recorded, and the fields themselves,
  // outlast the bar going away; only the search field's back button follows the bar.
  const [builder] = useState(() => new AppFormBuilder(searchBarFields(t, !withDirectoryBar)));
  handTexts(settingsHolder, t);

  // With no entry or a single one there is nothing to choose, so the bar goes and no id is stored,
  // not even that of the single entry. With ids 1 and 2 and a selected index of 0, the id stored
  // is 1, so an untouched bar still sends a directory.
  const onDirectoriesLoaded = (entries: Directory[], selectedIndex: number) => {
    if (entries.length < 2) setShowDirectoryBar(false);
    else setDirectory(entries[selectedIndex].id);
  };

  // Runs for both the button and the keyboard's search key. The keyboard closes first, even when
  // validation then stops the search and leaves the user on the form.
  const submit = () => {
    Keyboard.dismiss();
    if (!controller.validate()) return;
    controller.save();
    // Read after `save`, so that the values include what the fields have just recorded.
    const values: Record<string, unknown> = builder.getFieldsValues();
    // The key is added only when an id is known, so the results get no directory at all instead of
    // a null one.
    if (isMultiDirectory && directory !== null) values.directory = directory;
    // Pushing keeps this screen mounted below the results, so going back finds the text and the
    // ticked terms as they were.
    appNavigator.push('search-result-screen', {
      queryArgs: readQueryArgs(values),
      backToHome: true,
    });
  };
  // Needed on each render because `submit` closes over the current `directory`: with an old
  // closure, the keyboard's search key would still send directory 1 after a tap on 2. It also
  // moves the back button into the search field once the bar is gone. It must come before the
  // views are built, or they would show the previous descriptions.
  builder.redescribe(searchBarFields(t, !withDirectoryBar, submit));
  const fieldViews = builder.getFormFieldList();

  return (
    <SafeAreaView style={styles.page} testID="searchbar-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <AppForm controller={controller}>
          {withDirectoryBar ? (
            <View style={styles.barRow} testID="searchbar-directory-bar">
              <BarIconButton
                icon={{ face: 'solid', glyph: 'arrow-left' }}
                size={18}
                box={30}
                onPress={() => appNavigator.pop()}
                accessibilityLabel={t.back}
                testID="searchbar-back"
              />
              <View style={styles.bar}>
                <LazyList<Directory>
                  scrollDirection="horizontal"
                  loader={(page) => directories.fetchDirectoriesResponse({ per_page: 10, page })}
                  keyOf={(entry) => entry.id}
                  itemBuilder={(entry, index, selectedIndex) => (
                    <BadgeLabel
                      icon={AppIcons.getIconData(entry.icon)}
                      label={entry.name}
                      isActive={index === selectedIndex}
                    />
                  )}
                  itemLabel={(entry) => entry.name}
                  placeholder={<DirectoryPlaceholder />}
                  placeholderCount={3}
                  alignment="center"
                  placeholderAlignment="centerLeft"
                  onLoaded={onDirectoriesLoaded}
                  onTap={(entry) => {
                    // Two selections exist side by side: the list's own index colours the badge,
                    // and this id goes into the search. Both have to follow a tap.
                    setDirectory(entry.id);
                    return Promise.resolve(true);
                  }}
                />
              </View>
            </View>
          ) : null}
          {fieldViews.map((view) => (
            <View key={view.key} style={styles.field}>
              {view}
            </View>
          ))}
          <FocusKeeper style={styles.submit}>
            <RaisedButton onPressed={submit} accessibilityLabel={t.search}>
              <AppIcon icon={searchIcon} size={16} color={AppTheme.inverseText} />
              <Text style={[boldText, styles.submitText]}>{t.search}</Text>
            </RaisedButton>
          </FocusKeeper>
        </AppForm>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bar's row has a fixed height and the bar stretches to it, which gives the horizontal list a
 * definite height. In the sweep, `right` must come after the spread, because the later key
 * replaces the 0 that `absoluteFill` sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.surface },
  content: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 10 },
  barRow: { height: 50, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, alignSelf: 'stretch' },
  field: { marginBottom: 10 },
  submit: { marginVertical: 20 },
  submitText: { color: AppTheme.inverseText, marginLeft: 5 },
  // Over the pill only, not its gap to the next one.
  placeholderSweep: {
    ...StyleSheet.absoluteFill,
    right: 5,
    borderRadius: AppTheme.pillRadius,
  },
});
