/*
 * Shows the signed-in user's listings from a `UserListingController` that the screen makes for
 * itself and watches for changes. The controller's flags pick the body: a loading bar, a retry
 * section, the list, or the "nothing found" text. The app bar strip carries directories or
 * statuses, and when it carries directories the status menu moves above the rows. Further pages
 * are asked for from the end of the list, from the footer, or by `fillScreen` while the rows don't
 * yet fill the list's height.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../../helper/app_navigator';
import { AppTheme, softShadow } from '../../../helper/app_theme';
import { useAppLocalizations } from '../../../helper/localization_helper';
import { appBarContainer } from '../../../helper/widget_helper';
import type { Listing } from '../../../model/listing';
import { useNotifier } from '../../../providers/change_notifier';
import { useHolder, useHolderRegistry } from '../../../providers/provider_list';
import { useAccent } from '../../../widgets/kit_styles';
import { useListingSnackbar } from '../../../widgets/listing_widgets/listing_snackbar';
import { LoadingProgressIndicator } from '../../../widgets/loading_progress_indicator';
import { LazyMenuNavigation } from '../../../widgets/navigations/lazy_menu_navigation';
import { PagedListFooter } from '../../../widgets/list/paged_list_footer';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { RetrySection } from '../../../widgets/retry_section';
import { UserListingListCard } from '../../../widgets/user_listing_list_card/user_listing_list_card';
import { useEndOfList, useShownReport } from '../../../widgets/list/end_of_list';
import { UserListingController } from './user_listing_controller';

/** Height of the app bar's menu strip. */
const appBarStripHeight = 40;

/** Said when the end of the list brought nothing more; the same in every language. */
const noMoreContent = 'No more content!';

/**
 * A component of its own so that the hook runs once per row; `renderItem` is a plain callback and
 * could not call hooks itself. `onShown` is undefined for rows other than the last.
 */
function Row({ listing, onShown }: { listing: Listing; onShown?: (shown: boolean) => void }) {
  useShownReport(onShown);
  return (
    <View style={styles.row}>
      <UserListingListCard
        listing={listing}
        onTap={() => appNavigator.push('single-listing-screen', { listing, listingID: listing.id })}
      />
    </View>
  );
}

/** The signed-in user's own listings, by status and (on multi-directory sites) by directory. */
export function UserListingScreen() {
  const t = useAppLocalizations();
  const accent = useAccent();
  const registry = useHolderRegistry();
  const settings = useHolder('settings');
  // The initializer runs on the first render only, so one controller lives as long as the screen.
  // The multi-directory setting is read at that moment, and a later change of it does not reach
  // this controller.
  const [controller] = useState(
    () => new UserListingController(registry, settings.settings.isEnabledMultidirectory),
  );
  // The render below reads getters of the controller, not React state, so the screen depends on
  // this subscription to be drawn again when they change.
  useNotifier(controller);
  const snackbar = useListingSnackbar();
  const list = useRef<FlatList<Listing>>(null);

  // What `attach` returns becomes the effect's cleanup, so it must stay a function that undoes the
  // attaching.
  useEffect(() => controller.attach(), [controller]);

  // Used for loads the user asked for by scrolling or tapping, which is why the end is announced
  // here. Results other than 'none' show no message.
  const loadMore = async () => {
    const result = await controller.loadMoreData();
    if (result === 'none') snackbar.show({ message: noMoreContent, align: 'center' });
  };
  const { onScroll, lastRowShown } = useEndOfList(() => void loadMore(), { virtualized: true });
  // A list shorter than the screen cannot be scrolled to its end: after a full page it asks
  // for the next one itself, quietly, until the screen is filled or no page is left.
  const heights = useRef({ list: 0, content: 0 });
  // The two sizes arrive in separate events, so each call merges its one value into the ref. With
  // a list 700 high, content of 450 asks for a page; once the content reaches 900 the check stops
  // it. A list height of 0 means not measured yet. The result is dropped, so no snackbar appears.
  const fillScreen = (sizes: Partial<typeof heights.current>) => {
    heights.current = { ...heights.current, ...sizes };
    const { list: shown, content } = heights.current;
    if (shown === 0 || content >= shown || !controller.mayHaveMore) return;
    void controller.loadMoreData();
  };

  // Which menu is shown is noted before the await, so the scroll decision belongs to the menu that
  // was tapped. The list may not be mounted by the time the answer comes, hence `list.current?.`.
  const selectAppBarEntry = async (index: number) => {
    const directoriesShown = controller.appBarMenuIsDirectories;
    const changed = await controller.selectAppBarEntry(index);
    if (changed && directoriesShown) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const appBarMenu = controller.appBarMenuIsDirectories
    ? controller.directoryMenu
    : controller.statusMenu;
  const appBarActive = controller.appBarMenuIsDirectories
    ? controller.activeDirectoryIndex
    : controller.activeStatusIndex;
  // The same flag decides both the strip and the extra height given to `appBarContainer`; the two
  // must agree or the bar's height would not match its content.
  const showStrip = !controller.isLoading && !controller.neverRead;

  // Goes into the failed, list and empty bodies alike, so another status can still be chosen when
  // the present one has no rows or could not be read.
  const statusStrip = controller.appBarMenuIsDirectories ? (
    <View style={styles.statusStrip} testID="user-listing-status-strip">
      <LazyMenuNavigation
        items={controller.statusMenu}
        activeIndex={controller.activeStatusIndex}
        height={50}
        onTap={(index) => void controller.selectStatus(index)}
      />
    </View>
  ) : null;

  // With 10 listings this is 9, and after a page of 10 more it is 19, so the reporting callback
  // moves from the old last row to the new one. An empty list gives -1, which matches no row.
  const lastIndex = controller.listings.length - 1;
  const renderItem: ListRenderItem<Listing> = ({ item, index }) => (
    <Row listing={item} onShown={index === lastIndex ? lastRowShown : undefined} />
  );

  // `isLoading` is tested first and so hides whatever `controller.body` says meanwhile.
  let body;
  if (controller.isLoading) {
    body = <LoadingProgressIndicator width="100%" />;
  } else if (controller.body === 'failed') {
    body = (
      <View>
        {statusStrip}
        <RetrySection height={200} onTap={() => void controller.retry()} />
      </View>
    );
  } else if (controller.body === 'items') {
    body = (
      <FlatList
        ref={list}
        testID="user-listing-list"
        data={controller.listings}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={statusStrip}
        ListFooterComponent={
          // Only a failed page shows here: the bar above tells a page on its way, and the
          // snackbar the end.
          <PagedListFooter
            state={controller.footer}
            onLoadMore={() => void loadMore()}
            loadingText=""
            spinnerSize={0}
            testID="user-listing-more"
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => fillScreen({ list: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => fillScreen({ content: height })}
      />
    );
  } else {
    // Reached for each state of `controller.body` other than 'failed' and 'items'.
    body = (
      <View>
        {statusStrip}
        <Text style={styles.nothingFound}>{t.nothingFound}</Text>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="user-listing-screen">
      {appBarContainer(
        <PageAppBar
          title={t.myListings}
          bottom={
            showStrip ? (
              <View testID="user-listing-app-bar-strip">
                <LazyMenuNavigation
                  items={appBarMenu}
                  activeIndex={appBarActive}
                  height={appBarStripHeight}
                  onTap={(index) => void selectAppBarEntry(index)}
                />
              </View>
            ) : null
          }
        />,
        showStrip ? appBarStripHeight : 0,
      )}
      <View style={styles.body}>
        {body}
        {controller.isUpdating ? (
          <View style={styles.progress} testID="user-listing-updating">
            <ProgressBar indeterminate color={accent} />
          </View>
        ) : null}
      </View>
      {snackbar.element}
    </SafeAreaView>
  );
}

/**
 * `progress` is positioned absolutely over the bottom of the body, so rows do not shift when the
 * updating bar comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { flex: 1 },
  row: { paddingHorizontal: 10, paddingBottom: 10 },
  statusStrip: {
    marginVertical: 20,
    backgroundColor: AppTheme.surface,
    ...softShadow(AppTheme.shadow, 0.1, 5, 10),
  },
  nothingFound: { width: '100%', padding: 10, textAlign: 'center', color: AppTheme.grey },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.surface,
  },
});
