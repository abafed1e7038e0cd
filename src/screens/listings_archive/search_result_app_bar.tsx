import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '../../helper/app_navigator';
import { AppTheme, withOpacity } from '../../helper/app_theme';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { LinkButton } from '../../widgets/buttons/link_button';
import { AppTextFormField } from '../../widgets/form_fields/app_text_form_field';
import type { TextEditingController } from '../../widgets/form_fields/text_editing_controller';
import { inkRipple, pressedLook } from '../../widgets/kit_styles';
import { TouchSlop, touchSlop } from '../../widgets/touch_slop';
import type { ListingsViewKey } from './search_result_controller';

/** Height of the strip with the sort link and the view button under the search row. */
export const sortBarHeight = 50;

const backIcon: AppIconData = { face: 'solid', glyph: 'arrow-left' };
export const searchIcon: AppIconData = { face: 'solid', glyph: 'search' };
export const filterIcon: AppIconData = { face: 'solid', glyph: 'sliders-h' };
const chevronDownIcon: AppIconData = { face: 'solid', glyph: 'chevron-down' };
const viewIcons: Record<ListingsViewKey, AppIconData> = {
  'grid-view': { face: 'solid', glyph: 'th-large' },
  'list-view': { face: 'solid', glyph: 'list' },
};

interface BarIconButtonProps {
  icon: AppIconData;
  size: number;
  box: number;
  onPress: () => void;
  accessibilityLabel?: string;
  testID: string;
}

/** A square icon button of an app bar. */
export function BarIconButton({
  icon,
  size,
  box,
  onPress,
  accessibilityLabel,
  testID,
}: BarIconButtonProps) {
  const slop = touchSlop(box);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      android_ripple={inkRipple}
      hitSlop={slop}
      testID={testID}
      style={(state) => [styles.iconBox, { width: box, height: box }, pressedLook(state)]}
    >
      <AppIcon icon={icon} size={size} />
      <TouchSlop slop={slop} />
    </Pressable>
  );
}

export interface AppBarSearchRowProps {
  /** Drawn before the field, such as a back button. */
  leading?: ReactNode;
  searchController: TextEditingController;
  onSearch: () => void;
  /** Opens the filter sheet. */
  onFilter: () => void;
  /** Prefix of the row's test ids: "-field", "-submit" and "-filter" follow it. */
  testID: string;
}

/** The search row of a listings app bar: the field, the magnifier and the filter button. */
export function AppBarSearchRow({
  leading,
  searchController,
  onSearch,
  onFilter,
  testID,
}: AppBarSearchRowProps) {
  const t = useAppLocalizations();
  return (
    <View style={styles.titleRow}>
      {leading}
      <View style={styles.field}>
        <AppTextFormField
          controller={searchController}
          decoration={{ hintText: t.whatAreYouLookingFor, borderless: true }}
          // The keyboard's search key runs the same search as the magnifier.
          textInputAction="search"
          onFieldSubmitted={onSearch}
          testID={`${testID}-field`}
        />
      </View>
      <BarIconButton
        icon={searchIcon}
        size={18}
        box={34}
        onPress={onSearch}
        accessibilityLabel={t.search}
        testID={`${testID}-submit`}
      />
      <View style={styles.divider} />
      <BarIconButton
        icon={filterIcon}
        size={18}
        box={30}
        onPress={onFilter}
        accessibilityLabel={t.setYourFilters}
        testID={`${testID}-filter`}
      />
    </View>
  );
}

export interface SearchResultAppBarProps {
  searchController: TextEditingController;
  onSearch: () => void;
  /** Opens the filter sheet. */
  onFilter: () => void;
  /** Shows the strip with the sort link and the view button. */
  showSortBar: boolean;
  sortLabel: string;
  onSortLink: () => void;
  listingsView: ListingsViewKey;
  onToggleView: () => void;
}

/** The results' app bar: back, the search field and its button, then the sort and view strip. */
export function SearchResultAppBar({
  searchController,
  onSearch,
  onFilter,
  showSortBar,
  sortLabel,
  onSortLink,
  listingsView,
  onToggleView,
}: SearchResultAppBarProps) {
  const t = useAppLocalizations();
  return (
    <View style={styles.bar} testID="search-result-app-bar">
      <AppBarSearchRow
        leading={
          <BarIconButton
            icon={backIcon}
            size={18}
            box={30}
            onPress={() => appNavigator.pop()}
            accessibilityLabel={t.back}
            testID="search-result-back"
          />
        }
        searchController={searchController}
        onSearch={onSearch}
        onFilter={onFilter}
        testID="search-result"
      />
      {showSortBar ? (
        <View style={styles.sortBar} testID="search-result-sort-bar">
          <View style={styles.line} />
          <View style={styles.sortRow}>
            <LinkButton
              label={sortLabel}
              isActive={false}
              trailingIcon={chevronDownIcon}
              onTap={onSortLink}
            />
            <BarIconButton
              icon={viewIcons[listingsView]}
              size={18}
              box={34}
              onPress={onToggleView}
              // Named by the view a tap switches to.
              accessibilityLabel={listingsView === 'grid-view' ? t.listView : t.gridView}
              testID={`search-result-view-${listingsView}`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, backgroundColor: AppTheme.surface },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: { flex: 1, marginHorizontal: 4 },
  divider: {
    width: 1,
    height: 20,
    marginHorizontal: 2,
    backgroundColor: withOpacity(AppTheme.text, 0.2),
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  sortBar: { height: sortBarHeight, paddingHorizontal: 13 },
  line: { height: 1, backgroundColor: withOpacity(AppTheme.grey, 0.3) },
  sortRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
