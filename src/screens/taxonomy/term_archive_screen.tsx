import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdvancedSearchForm } from '../../forms/advanced_search_form';
import { appNavigator } from '../../helper/app_navigator';
import { AppTheme, boldText } from '../../helper/app_theme';
import { AppIcons } from '../../helper/icons/app_icons';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer, showAppModalBottomSheet } from '../../helper/widget_helper';
import type { Directory } from '../../model/directory';
import type { ListingTerm } from '../../model/listing_term';
import { useNotifier } from '../../providers/change_notifier';
import { useHolder, useHolderRegistry, useReadHolder } from '../../providers/provider_list';
import { AppTextFormField } from '../../widgets/form_fields/app_text_form_field';
import { MenuLabel } from '../../widgets/labels/menu_label';
import { useEndOfList } from '../../widgets/list/end_of_list';
import { LazyList } from '../../widgets/list/lazy_list';
import { PagedListFooter } from '../../widgets/list/paged_list_footer';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { RetrySection } from '../../widgets/retry_section';
import { useMeasuredWidth } from '../../widgets/listing_widgets/use_measured_width';
import { readQueryArgs } from '../../helper/listing_query_helper';
import { BarIconButton, filterIcon, searchIcon } from '../listings_archive/search_result_app_bar';
import { TermArchiveController, type TermArchiveKind } from './term_archive_controller';

const directoryBarHeight = 40;
const tileGap = 2;
const maxTileWidth = 200;

function DirectoryPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <View style={styles.placeholderDisc} />
      <View style={styles.placeholderBar} />
    </View>
  );
}

export interface TermArchiveScreenProps {
  kind: TermArchiveKind;
  title: string;
  emptyText: string;
  /** Width over height of a tile. */
  tileRatio: number;
  tile: (term: ListingTerm, onTap: () => void) => ReactNode;
  testID: string;
}

/**
 * Every term of one taxonomy as a grid of picture tiles, ten more each time the user scrolls
 * to the end; on sites with several directories a bar above limits them to one directory.
 */
export function TermArchiveScreen({
  kind,
  title,
  emptyText,
  tileRatio,
  tile,
  testID,
}: TermArchiveScreenProps) {
  const t = useAppLocalizations();
  // Watched: its term pages draw the grid, and it is built anew at a sign-in with them.
  useHolder('taxonomy');
  const settings = useReadHolder('settings');
  const directories = useReadHolder('directories');
  const registry = useHolderRegistry();
  const [controller] = useState(() => new TermArchiveController(kind, registry));
  useNotifier(controller);
  const { width, onLayout } = useMeasuredWidth();

  useEffect(
    () => controller.attach(settings.settings.isEnabledMultidirectory),
    [controller, settings],
  );

  const terms = controller.terms;
  const columns = Math.max(1, Math.ceil((width + tileGap) / (maxTileWidth + tileGap)));
  const tileWidth = (width - tileGap * (columns - 1)) / columns;

  const { onScroll } = useEndOfList(() => void controller.loadMoreData());

  const appBar = (
    <View style={styles.appBar} testID={`${testID}-app-bar`}>
      <View style={styles.titleRow}>
        <BarIconButton
          icon={{ face: 'solid', glyph: 'arrow-left' }}
          size={18}
          box={30}
          onPress={() => appNavigator.pop()}
          accessibilityLabel={t.back}
          testID={`${testID}-back`}
        />
        <View style={styles.field}>
          <AppTextFormField
            controller={controller.searchController}
            decoration={{ hintText: t.search, borderless: true }}
            // The keyboard's search key runs the same search as the magnifier.
            textInputAction="search"
            onFieldSubmitted={() => controller.submitSearchForm()}
            testID={`${testID}-search-field`}
          />
        </View>
        <BarIconButton
          icon={searchIcon}
          size={18}
          box={34}
          onPress={() => controller.submitSearchForm()}
          accessibilityLabel={t.search}
          testID={`${testID}-search`}
        />
        <BarIconButton
          icon={filterIcon}
          size={18}
          box={30}
          onPress={() =>
            showAppModalBottomSheet(
              t.setYourFilters,
              <AdvancedSearchForm
                queryArgs={controller.filterSheetValues()}
                onSubmit={(values) => controller.submitFilterListings(readQueryArgs(values))}
              />,
            )
          }
          accessibilityLabel={t.setYourFilters}
          testID={`${testID}-filter`}
        />
      </View>
      {controller.showsDirectoryBar ? (
        <View style={styles.directoryBar} testID={`${testID}-directory-bar`}>
          <LazyList<Directory>
            scrollDirection="horizontal"
            loader={(page) => directories.fetchDirectoriesResponse({ per_page: 10, page })}
            keyOf={(directory) => directory.id}
            itemBuilder={(directory, index, selectedIndex) => (
              <MenuLabel
                label={directory.name}
                icon={AppIcons.getIconData(directory.icon ?? '')}
                isActive={index === selectedIndex}
              />
            )}
            itemLabel={(directory) => directory.name}
            placeholder={<DirectoryPlaceholder />}
            onLoaded={(items, selectedIndex) =>
              controller.onDirectoriesLoaded(items, selectedIndex)
            }
            onTap={(directory) => controller.selectDirectory(directory)}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      {appBarContainer(appBar, controller.showsDirectoryBar ? directoryBarHeight : 0)}
      {controller.isLoading ? (
        <View style={styles.body}>
          <LoadingProgressIndicator width="100%" height={200} />
        </View>
      ) : controller.body === 'failed' ? (
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <RetrySection height={200} onTap={() => void controller.loadInitData()} />
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-grid`}
        >
          <Text style={styles.title}>{title}</Text>
          <View onLayout={onLayout}>
            {terms.length === 0 ? (
              <Text style={styles.empty}>{emptyText}</Text>
            ) : (
              <View style={styles.grid}>
                {terms.map((term) => (
                  <View
                    key={term.id}
                    testID="term-tile"
                    style={[styles.tile, { width: tileWidth, height: tileWidth / tileRatio }]}
                  >
                    {tile(term, () => controller.openTerm(term))}
                  </View>
                ))}
              </View>
            )}
          </View>
          {/* A grid that does not fill the screen cannot be scrolled to its end: a tap asks too. */}
          <PagedListFooter
            state={controller.footer}
            onLoadMore={() => void controller.loadMoreData()}
            moreText={t.pullUpToLoadMoreContent}
            endText={t.allContentsLoaded}
            loadingText={t.loadingMore}
            spinnerSize={15}
            spinnerGap={8}
            padding={10}
            testID={`${testID}-footer`}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.surface },
  appBar: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 8 },
  field: { flex: 1 },
  directoryBar: { height: directoryBarHeight },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 20 },
  title: { ...boldText, fontSize: AppTheme.headlineSize, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  // A row, so that the card stretches to the tile's height.
  tile: { flexDirection: 'row' },
  empty: { textAlign: 'center', color: AppTheme.grey, paddingVertical: 40 },
  placeholder: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10 },
  placeholderDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.placeholderFill,
  },
  placeholderBar: {
    width: 50,
    height: 10,
    borderRadius: 3,
    backgroundColor: AppTheme.placeholderFill,
  },
});
