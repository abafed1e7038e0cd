/*
 * Shows the results of a listing search and lets the user search again, filter, sort and change
 * the layout. One SearchResultController, built from the route's query on the first render, holds
 * the search state; the screen reads it while rendering and passes taps back to its methods. Its
 * body value decides what fills the page, and for found items viewMode and listingsView choose
 * between map, grid and list. The app bar, the filter sheet, the sort overlay and the floating
 * switch all act on this same controller, so they stay in step without state of their own.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvancedSearchForm } from '../../forms/advanced_search_form';
import type { RootStackParams } from '../../helper/app_navigator';
import { AppTheme, boldText, softShadow, withOpacity } from '../../helper/app_theme';
import type { AppIconData } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer, showAppModalBottomSheet } from '../../helper/widget_helper';
import { useNotifier } from '../../providers/change_notifier';
import { useHolderRegistry, useReadHolder } from '../../providers/provider_list';
import { DropDownListItem } from '../../widgets/drop_down_list_item';
import { pressedLook } from '../../widgets/kit_styles';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { RetrySection } from '../../widgets/retry_section';
import { ListingsMapViewArchive } from './listings_map_view_archive';
import {
  ListingsGridViewArchive,
  ListingsListViewArchive,
  NothingFoundReload,
} from './listings_view_archive';
import { SearchResultAppBar, sortBarHeight } from './search_result_app_bar';
import { readQueryArgs } from '../../helper/listing_query_helper';
import { SearchResultController, sortingMenu } from './search_result_controller';

const mapIcon: AppIconData = { face: 'solid', glyph: 'map-marked-alt' };
const listIcon: AppIconData = { face: 'solid', glyph: 'list' };

/** The floating button that flips the results between their cards and the map. */
function LayoutSwitch({ isMap, onPress }: { isMap: boolean; onPress: () => void }) {
  // Icon and label name the layout a tap leads to, not the current one: with isMap true the button
  // reads t.viewList. The row spans the full width, and box-none lets taps beside the button
  // through to the results underneath.
  const t = useAppLocalizations();
  return (
    <View style={styles.switchRow} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID="layout-switch"
        style={(state) => [styles.switch, pressedLook(state)]}
      >
        <AppIcon icon={isMap ? listIcon : mapIcon} size={14} color={AppTheme.inverseText} />
        <Text style={styles.switchText}>{isMap ? t.viewList : t.viewMap}</Text>
      </Pressable>
    </View>
  );
}

function SortMenuOverlay({ controller }: { controller: SearchResultController }) {
  const t = useAppLocalizations();
  // The selection is a position in sortingMenu, not a key. With selected at 2 the third row is
  // marked, and tapping the first row sends 0 to selectMenuItem, so rows must be drawn in the
  // array's own order.
  const selected = controller.selectedMenuItems.sortingMenu;
  // The dimmed area takes the taps meant for the results under it, and does nothing with them.
  return (
    <View style={styles.overlay} testID="sort-menu-overlay">
      <ScrollView style={styles.menuPanel} contentContainerStyle={styles.menuContent}>
        {sortingMenu.map((option, index) => (
          <DropDownListItem
            key={option.key}
            label={t[option.label]}
            isSelected={index === selected}
            onTap={() => void controller.selectMenuItem(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The listings matching the query a caller handed over under `queryArgs`, page by page, with
 * their total count, in grid or list cards and in any of the sort orders.
 */
export function SearchResultScreen() {
  const t = useAppLocalizations();
  const route = useRoute<RouteProp<RootStackParams, 'search-result-screen'>>();
  const registry = useHolderRegistry();
  // The initializer runs on the first render, so the controller and its loaded pages survive later
  // renders. Changed route params do not build a new one; a new query reaches it through its own
  // methods.
  const [controller] = useState(
    () => new SearchResultController(readQueryArgs(route.params?.queryArgs), registry),
  );
  // The controller object stays the same for the life of the screen, so React sees no state change
  // of its own; this subscription is what brings a redraw when the controller changes.
  useNotifier(controller);
  const location = useReadHolder('location');

  // Whatever attach returns becomes the effect's cleanup, so it runs when the screen goes away.
  useEffect(() => controller.attach(), [controller]);
  // Not awaited: the results are drawn without waiting for the position.
  useEffect(() => {
    void location.updateLocation();
  }, [location]);

  const isMap = controller.viewMode === 'map';
  // This one flag both shows the sort bar and adds its height to the app bar container further
  // down. Using different conditions for the two would leave a gap or too little room.
  const showSortBar = !controller.isLoading && !isMap;
  // The count travels as the header of the grid and the list; the map is not given it.
  const header = (
    <Text style={styles.count} testID="search-result-count">
      {t.searchResultCount(controller.totalListings)}
    </Text>
  );
  const listProps = {
    listings: controller.listings,
    footer: controller.footer,
    moreText: t.pullUpOrTapToLoadMoreData,
    header,
    onLoadMore: () => void controller.loadMoreData(),
  };

  // The layout is looked at only when there are items. In map mode an empty result therefore ends
  // in the last branch, with its reload, and not on an empty map.
  let content;
  const body = controller.body;
  if (body === 'loading') {
    content = <LoadingProgressIndicator width="100%" height={200} />;
  } else if (body === 'failed') {
    content = <RetrySection height={200} onTap={() => void controller.reload()} />;
  } else if (body === 'items') {
    content = isMap ? (
      // A new search brings a new map, which reads its listings afresh.
      <ListingsMapViewArchive key={controller.searchCount} listings={controller.listings} />
    ) : controller.listingsView === 'grid-view' ? (
      <ListingsGridViewArchive {...listProps} />
    ) : (
      <ListingsListViewArchive {...listProps} />
    );
  } else {
    content = <NothingFoundReload onReload={() => void controller.reload()} />;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="search-result-screen">
      {appBarContainer(
        <SearchResultAppBar
          searchController={controller.searchController}
          onSearch={() => void controller.updateSearchQuery()}
          onFilter={() => {
            // The filter waits until the screen's request has come back.
            if (controller.isBusy) return;
            // Closed before the sheet opens, since the menu would otherwise stay open over the
            // results beneath the sheet.
            controller.closeMenu();
            showAppModalBottomSheet(
              t.setYourFilters,
              <AdvancedSearchForm
                queryArgs={controller.filterSheetValues()}
                onSubmit={(values) => void controller.submitFilterListings(readQueryArgs(values))}
              />,
            );
          }}
          showSortBar={showSortBar}
          sortLabel={t[controller.selectedSortOption.label]}
          onSortLink={() => controller.toggleSortMenu()}
          listingsView={controller.listingsView}
          onToggleView={() => controller.toggleListingView()}
        />,
        showSortBar ? sortBarHeight : 0,
      )}
      <View style={styles.body}>
        {content}
        {controller.isLoading || controller.isLoadingMore ? null : (
          <LayoutSwitch isMap={isMap} onPress={() => controller.toggleViewMode()} />
        )}
        {controller.isMenuOpen ? <SortMenuOverlay controller={controller} /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The overlay fills the body and not the page, so the app bar with its sort bar stays uncovered.
 * With flexGrow at 0 the menu panel is only as tall as its options, which leaves the dimmed area
 * visible below a short menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { flex: 1 },
  count: { ...boldText, fontSize: AppTheme.cardTitleSize, marginTop: 20, marginBottom: 16 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppTheme.scrim, 0.5) },
  menuPanel: {
    flexGrow: 0,
    backgroundColor: AppTheme.surface,
    borderTopWidth: 1,
    borderTopColor: AppTheme.hairline,
  },
  menuContent: { paddingHorizontal: 20, paddingVertical: 10 },
  switchRow: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: AppTheme.viewSwitchFill,
    ...softShadow(AppTheme.dropShadow, 0.2, 6, 3),
  },
  switchText: { ...boldText, color: AppTheme.inverseText, fontSize: AppTheme.bodySize },
});
