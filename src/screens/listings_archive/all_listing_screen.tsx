/*
 * Draws the listings tab and passes what the user does on to one `AllListingController`, which
 * decides what is loaded. The listings come from the listing holder, while the controller says
 * whether to show a spinner, a retry, the grid or the reload. Taps and scrolling call the
 * controller, and its notifications and the holder's changes draw the screen again. Mounting
 * starts the first load, and a new listing holder makes the controller read the shown category
 * again. Search and filter leave the list alone and open the results with the tab's query.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvancedSearchForm } from '../../forms/advanced_search_form';
import { AppTheme } from '../../helper/app_theme';
import type { AppIconData } from '../../helper/icons/app_icons';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer, showAppModalBottomSheet } from '../../helper/widget_helper';
import { useNotifier } from '../../providers/change_notifier';
import { useHolder, useHolderRegistry, useReadHolder } from '../../providers/provider_list';
import { LoadingProgressIndicator, ProgressCircle } from '../../widgets/loading_progress_indicator';
import { PagedListFooter } from '../../widgets/list/paged_list_footer';
import { LazyMenuNavigation } from '../../widgets/navigations/lazy_menu_navigation';
import { RetrySection } from '../../widgets/retry_section';
import { AllListingController } from './all_listing_controller';
import { ListingsGridViewArchive, NothingFoundReload } from './listings_view_archive';
import { AppBarSearchRow, BarIconButton } from './search_result_app_bar';
import { readQueryArgs } from '../../helper/listing_query_helper';

/** Height of the category tab bar under the search row. */
const categoryBarHeight = 35;
const syncIcon: AppIconData = { face: 'solid', glyph: 'sync' };

/**
 * The tab bar's last entry: a spinner while more categories load, else the button asking for
 * them, which asks nothing once the bar holds every category.
 */
function MoreCategoriesButton({ controller }: { controller: AllListingController }) {
  // Button and footer share one callback: the controller itself chooses between the next page and,
  // when the first read failed and the bar is empty, the first page again.
  const t = useAppLocalizations();
  return (
    <PagedListFooter
      state={controller.categoriesFooter}
      onLoadMore={() => void controller.loadMoreNewCategories()}
      padding={0}
      testID="more-categories-footer"
      render={(state) =>
        state === 'loading' ? (
          <View style={styles.categorySpinner}>
            <ProgressCircle size={20} strokeWidth={2} testID="more-categories-spinner" />
          </View>
        ) : (
          <BarIconButton
            icon={syncIcon}
            size={15}
            box={24}
            onPress={() => void controller.loadMoreNewCategories()}
            accessibilityLabel={t.loadMoreCategories}
            testID="more-categories"
          />
        )
      }
    />
  );
}

/**
 * The Listings tab: every listing, newest first, page by page as the user scrolls, with a bar of
 * category tabs that narrows the list to one category. The search field and the filter button
 * lead to the search results with the tab's query.
 */
export function AllListingScreen() {
  const t = useAppLocalizations();
  const listingProvider = useHolder('listing');
  const registry = useHolderRegistry();
  const location = useReadHolder('location');
  // The function form builds the controller once per mount. A new one on each draw would lose the
  // typed text, the selected tab and the filters.
  const [controller] = useState(() => new AllListingController(registry));
  useNotifier(controller);

  // `attach` returns its detach, which the effect hands to React as the cleanup for unmounting.
  useEffect(() => controller.attach(), [controller]);
  // This runs on mount too, where it asks nothing once the effect above has begun the first load,
  // so it has to stay below it. Later it runs when the registry hands out another listing holder.
  useEffect(() => {
    void controller.followListingHolder();
  }, [controller, listingProvider]);
  useEffect(() => {
    // The cards' distance lines read the device's position.
    void location.updateLocation();
  }, [location]);

  const menu = controller.menuItems(t);
  const showsBar = controller.showsCategoryBar;
  // The app bar grows by this height, so it must be 0 while no bar is drawn; otherwise 35 points
  // would stay empty under the search row.
  const barHeight = showsBar ? categoryBarHeight : 0;
  const listings = listingProvider.allListings;

  // The sheet's values are read when the button is tapped, so it opens with the text and tab of
  // that moment.
  const openFilter = () =>
    showAppModalBottomSheet(
      t.setYourFilters,
      <AdvancedSearchForm
        queryArgs={controller.filterSheetValues()}
        onSubmit={(values) => controller.submitFilterForm(readQueryArgs(values))}
      />,
    );

  const appBar = (
    <View style={styles.appBar} testID="all-listing-app-bar">
      <View style={styles.searchRow}>
        <AppBarSearchRow
          searchController={controller.searchController}
          onSearch={() => controller.submitSearchForm()}
          onFilter={openFilter}
          testID="all-listing"
        />
      </View>
      {showsBar ? (
        <View testID="all-listing-categories">
          <LazyMenuNavigation
            items={menu}
            activeIndex={controller.activeCategoryIndex}
            height={barHeight}
            scrollDirection="horizontal"
            onTap={(index) => void controller.selectCategory(index)}
            onLoadMore={() => void controller.loadMoreNewCategories()}
            trailing={<MoreCategoriesButton controller={controller} />}
          />
        </View>
      ) : null}
    </View>
  );

  let content;
  // A failed page and an empty answer are separate states: the retry asks for the same category
  // again, while the reload starts over.
  const body = controller.body;
  if (body === 'loading') {
    content = <LoadingProgressIndicator width="100%" height={200} />;
  } else if (body === 'failed') {
    content = <RetrySection height={200} onTap={() => void controller.retry()} />;
  } else if (body === 'items') {
    content = (
      <ListingsGridViewArchive
        listings={listings}
        footer={controller.footer}
        // Once a further page came, the footer no longer offers the tap it started with.
        moreText={controller.page > 1 ? t.pullUpToLoadMoreContent : t.pullUpOrTapToLoadMoreData}
        header={<View style={styles.listTop} />}
        onLoadMore={() => void controller.loadMoreData()}
      />
    );
  } else {
    // After an empty category, this leaves that category: it selects "All" and fetches both the
    // listings and the tab bar anew.
    content = <NothingFoundReload onReload={() => void controller.loadInitData()} />;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="all-listing-screen">
      {appBarContainer(appBar, barHeight)}
      <View style={styles.body}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  appBar: { flex: 1, backgroundColor: AppTheme.surface },
  searchRow: { flex: 1 },
  body: { flex: 1 },
  listTop: { height: 20 },
  categorySpinner: { paddingHorizontal: 10 },
});
