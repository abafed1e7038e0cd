import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvancedSearchForm } from '../../forms/advanced_search_form';
import type { RootStackParams } from '../../helper/app_navigator';
import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer, showAppModalBottomSheet } from '../../helper/widget_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useNotifier } from '../../providers/change_notifier';
import { useHolder, useReadHolder } from '../../providers/provider_list';
import { DropDownListItem } from '../../widgets/drop_down_list_item';
import { boldText, withOpacity } from '../../widgets/kit_styles';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { ListingsGridViewArchive, ListingsListViewArchive } from './listings_view_archive';
import { SearchResultAppBar, sortBarHeight } from './search_result_app_bar';
import {
  readQueryArgs,
  SearchResultController,
  sortingMenu,
  type LoadMoreState,
} from './search_result_controller';

function loadMoreText(state: LoadMoreState, t: AppLocalizations): string {
  switch (state) {
    case 'loading':
      return t.loadingMoreContents;
    case 'none':
      return t.noMoreContents;
    default:
      return t.pullUpOrTapToLoadMoreData;
  }
}

function SortMenuOverlay({ controller }: { controller: SearchResultController }) {
  const t = useAppLocalizations();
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
  const listingProvider = useHolder('listing');
  const [controller] = useState(
    () => new SearchResultController(readQueryArgs(route.params?.queryArgs), listingProvider),
  );
  useNotifier(controller);
  const location = useReadHolder('location');

  // Before the first load: the holder is replaced after a sign-in, and its messages follow the language.
  useEffect(
    () => controller.setListingProvider(listingProvider, t),
    [controller, listingProvider, t],
  );
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => {
    void location.updateLocation();
  }, [location]);

  const showSortBar = !controller.isLoading;
  const header = (
    <Text style={styles.count} testID="search-result-count">
      {t.searchResultCount(controller.totalListings)}
    </Text>
  );
  const listProps = {
    listings: controller.listings,
    isLoadingMore: controller.isLoadingMore,
    loadMoreText: loadMoreText(controller.loadMoreState, t),
    header,
    onLoadMore: () => void controller.loadMoreData(),
    onReachEnd: () => void controller.loadMoreData(),
  };

  let content;
  if (controller.isLoading) {
    content = <LoadingProgressIndicator width="100%" height={200} />;
  } else if (controller.listings.length > 0) {
    content =
      controller.listingsView === 'grid-view' ? (
        <ListingsGridViewArchive {...listProps} />
      ) : (
        <ListingsListViewArchive {...listProps} />
      );
  } else {
    content = (
      <View style={styles.center}>
        <Pressable accessibilityRole="button" onPress={() => void controller.reload()}>
          <Text style={styles.nothingFound}>{t.nothingFoundTapHereReload}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="search-result-screen">
      {appBarContainer(
        <SearchResultAppBar
          searchController={controller.searchController}
          onSearch={() => void controller.updateSearchQuery()}
          onFilter={() => {
            // Like the menus, the filter waits until the screen's request has come back.
            if (controller.isBusy) return;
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
        {controller.isMenuOpen ? <SortMenuOverlay controller={controller} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { ...boldText, fontSize: 17, marginTop: 20, marginBottom: 16 },
  nothingFound: { color: AppTheme.grey, padding: 10 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.5) },
  menuPanel: {
    flexGrow: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: withOpacity('#000000', 0.1),
  },
  menuContent: { paddingHorizontal: 20, paddingVertical: 10 },
});
