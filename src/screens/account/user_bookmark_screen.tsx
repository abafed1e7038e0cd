/*
 * Draws one of four bodies from the state of a controller that the screen creates and keeps: a
 * loading box, a retry box, an empty text or a list of cards. The controller notifies, the screen
 * redraws, and taps and scrolling go back to it as calls; the components hold no list state of
 * their own. Footer taps and the end-of-list hook ask for further pages through the same function.
 * A failed removal is told in a snackbar, while a failed page is left to the footer or the retry
 * box.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, boldText } from '../../helper/app_theme';
import { AppIcons } from '../../helper/icons/app_icons';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer, appBarHeight } from '../../helper/widget_helper';
import type { Listing } from '../../model/listing';
import { useNotifier } from '../../providers/change_notifier';
import { useHolderRegistry } from '../../providers/provider_list';
import { pressedLook } from '../../widgets/kit_styles';
import { ListingGridCard } from '../../widgets/listing_grid_card/listing_grid_card';
import { useListingSnackbar } from '../../widgets/listing_widgets/listing_snackbar';
import { PagedListFooter } from '../../widgets/list/paged_list_footer';
import { LoadingProgressIndicator, ProgressCircle } from '../../widgets/loading_progress_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RetrySection } from '../../widgets/retry_section';
import { ListingScope } from '../single_listings/listing_scope';
import { useEndOfList, useShownReport } from '../../widgets/list/end_of_list';
import { UserBookmarkController } from './user_bookmark_controller';

const removeRed = AppTheme.removeAction;
const removingPink = AppTheme.removing;
const removeIcon = AppIcons.getNullSafeIconData('fas fa-times');

/**
 * The row knows nothing of the controller. `onShown` is given to the last row alone and is
 * undefined for the others.
 */
interface BookmarkRowProps {
  listing: Listing;
  isRemoving: boolean;
  onRemove: () => void;
  onShown?: (shown: boolean) => void;
}

/**
 * The remove box comes after the card and is placed absolutely, so it lies on top and takes the
 * taps in that corner. The button is marked busy during a removal but not disabled; whether a
 * further tap counts is decided by the controller.
 */
function BookmarkRow({ listing, isRemoving, onRemove, onShown }: BookmarkRowProps) {
  const t = useAppLocalizations();
  // The row listens to its own listing, so a change in it redraws this row without the controller
  // having to notify.
  useNotifier(listing);
  // Called in every row, even with undefined, because a hook may not be called conditionally.
  useShownReport(onShown);
  return (
    <View style={styles.row} testID="bookmark-row">
      <ListingScope listing={listing}>
        {/* "Remove" takes the heart's corner and does its work, so the heart stays away. */}
        <ListingGridCard listing={listing} withFavourite={false} />
      </ListingScope>
      <View style={styles.removeBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.removeListing(listing.name)}
          accessibilityState={{ busy: isRemoving }}
          onPress={onRemove}
          style={(state) => [styles.removeButton, pressedLook(state)]}
          testID="bookmark-remove"
        >
          {isRemoving ? (
            <>
              <ProgressCircle
                size={10}
                strokeWidth={2}
                color={removingPink}
                testID="bookmark-removing"
              />
              <Text style={styles.removeLabel} />
            </>
          ) : (
            <>
              <AppIcon icon={removeIcon} size={14} color={removeRed} style={styles.removeIcon} />
              <Text style={styles.removeLabel}>{t.remove}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The signed-in user's favourite listings, two at a time, each with a "Remove" button. */
export function UserBookmarkScreen() {
  const t = useAppLocalizations();
  const registry = useHolderRegistry();
  // The function form builds the controller once for the life of the screen; without it each
  // render would construct another.
  const [controller] = useState(() => new UserBookmarkController(registry));
  useNotifier(controller);
  const snackbar = useListingSnackbar();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // What is left under the status bar and the app bar, for the bodies that centre their content.
  // With a window of 800, a bar of 56 and an inset of 24 it would be 720.
  const boxHeight = height - appBarHeight - insets.top;

  // Attaches after mounting, and what attach returns is the clean-up that React runs on unmount.
  useEffect(() => controller.attach(), [controller]);

  // Speaks up for 'failed' alone; after any other result the list itself shows what happened. A
  // message still up is hidden before the new one.
  const remove = async (item: Listing) => {
    const result = await controller.removeFavorite(item);
    if (result === 'failed') {
      snackbar.hideCurrent();
      snackbar.show({ message: t.somethingWentWrong, align: 'center' });
    }
  };
  // The result is dropped because the outcome reaches the screen through `controller.footer`.
  const loadMore = () => void controller.loadMoreData();
  const { onScroll, lastRowShown } = useEndOfList(loadMore, { virtualized: true });

  const footer = (
    <PagedListFooter
      state={controller.footer}
      onLoadMore={loadMore}
      moreText={t.pullUpOrTapToLoadMoreContent}
      endText={t.noMoreContents}
      spinnerSize={30}
      spinnerGap={5}
      padding={10}
      testID="bookmark-footer"
    />
  );

  // Moves with the list: with two listings row 1 reports being shown, and after a page of two more
  // it is row 3.
  const lastIndex = controller.listings.length - 1;
  // Made anew on each render, so the rows see the current removing id and last index.
  const renderItem: ListRenderItem<Listing> = ({ item, index }) => (
    <BookmarkRow
      listing={item}
      isRemoving={controller.removingListingId === item.id}
      onRemove={() => void remove(item)}
      onShown={index === lastIndex ? lastRowShown : undefined}
    />
  );

  let body;
  if (controller.body === 'loading') {
    body = <LoadingProgressIndicator width="100%" height={boxHeight} />;
  } else if (controller.body === 'failed') {
    body = <RetrySection height={boxHeight} onTap={() => void controller.retry()} />;
  } else if (controller.body === 'empty') {
    body = (
      <View style={[styles.box, { height: boxHeight }]}>
        <Text style={styles.empty}>{t.noBookmarkFound}</Text>
      </View>
    );
  } else {
    // FlatList compares its props shallowly, and the start of a removal changes no listing, so the
    // removing id is passed as `extraData`. Keys are listing ids, so a row keeps its identity when
    // one above it goes.
    body = (
      <FlatList
        testID="bookmark-list"
        data={controller.listings}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        extraData={controller.removingListingId}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The app bar stands outside the body and so stays in all four states. The snackbar comes last,
  // to be drawn over the list.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="user-bookmark-screen">
      {appBarContainer(<PageAppBar title={t.bookmark} />)}
      <View style={styles.body}>{body}</View>
      {snackbar.element}
    </SafeAreaView>
  );
}

/**
 * `removeBox` is positioned against `row`, so the button follows the row's 335 width and not the
 * screen's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  body: { flex: 1 },
  box: {
    paddingHorizontal: 10,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { color: AppTheme.grey, textAlign: 'center' },
  listContent: { paddingHorizontal: 10, paddingVertical: 20, alignItems: 'center' },
  row: { width: 335, marginBottom: 15 },
  removeBox: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 5, paddingVertical: 3 },
  removeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppTheme.pillRadius,
    borderWidth: 1,
    borderColor: removeRed,
    backgroundColor: AppTheme.surface,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  removeIcon: { marginRight: 5 },
  removeLabel: { ...boldText, color: removeRed },
});
