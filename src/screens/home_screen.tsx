import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, type AppPaperTheme } from '../helper/app_theme';
import { useAfterFirstFrame } from '../helper/first_frame';
import { useAppLocalizations } from '../helper/localization_helper';
import { handTexts } from '../layouts/home_section_parts';
import { FeaturedListingsLayout } from '../layouts/featured_listings_layout';
import { HomeRefreshScrollView } from '../layouts/home_refresh_scroll_view';
import { MultiDirectoryCardsLayout } from '../layouts/multi_directory_cards_layout';
import { NewListingsLayout } from '../layouts/new_listings_layout';
import { PopularCategoriesLayout } from '../layouts/popular_categories_layout';
import { TopLocationsLayout } from '../layouts/top_locations_layout';
import { useHolder, useReadHolder } from '../providers/provider_list';
import { SearchBanner } from '../widgets/banner/search_banner';

/**
 * The Home tab: the search banner and the sections of directories, popular categories,
 * featured listings, top locations and new listings. Pulling it down reloads all five.
 */
export function HomeScreen() {
  const texts = useAppLocalizations();
  const theme = useTheme<AppPaperTheme>();
  const listing = useHolder('listing');
  const settingsHolder = useReadHolder('settings');
  const location = useReadHolder('location');
  const directories = useReadHolder('directories');
  const taxonomy = useReadHolder('taxonomy');
  handTexts(listing, texts);
  handTexts(settingsHolder, texts);
  const { isEnabledMultidirectory } = settingsHolder.settings;
  const belowFold = useAfterFirstFrame();

  useEffect(() => {
    // The cards' distance line follows the device: a position when the tab opens, and a fresh
    // one at every pull-to-refresh.
    void location.updateLocation().catch(() => undefined);
  }, [location]);

  const refreshPage = () => {
    // The directories reload even where their row is hidden; the results are not needed.
    return Promise.allSettled([
      location.updateLocation(),
      directories.loadAllDirectories(),
      taxonomy.loadPopularCategories(),
      listing.loadFeaturedListings(),
      taxonomy.loadTopLocations(),
      listing.loadNewListings(),
    ]);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="home-screen">
      <HomeRefreshScrollView
        testID="home-scroll"
        onRefresh={refreshPage}
        color={theme.colors.secondary}
      >
        <SearchBanner />
        {isEnabledMultidirectory ? <MultiDirectoryCardsLayout /> : null}
        <PopularCategoriesLayout />
        <View style={styles.gap} />
        <FeaturedListingsLayout />
        <View style={styles.gap} />
        {/* Below the fold on a phone: drawn once the first frame is on screen. */}
        {belowFold ? (
          <>
            <TopLocationsLayout />
            <View style={styles.gap} />
            <NewListingsLayout />
          </>
        ) : null}
        <View style={styles.end} />
      </HomeRefreshScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  gap: { height: 20 },
  end: { height: 50 },
});
