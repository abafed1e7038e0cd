import { memo, useCallback, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import { ListingGridCard } from '../../widgets/listing_grid_card/listing_grid_card';
import { ListingListCard } from '../../widgets/listing_list_card/listing_list_card';
import { useEndOfList, useShownReport } from '../../widgets/list/end_of_list';
import { ProgressCircle } from '../../widgets/loading_progress_indicator';
import { TouchSlop } from '../../widgets/touch_slop';

export interface ListingsViewArchiveProps {
  listings: Listing[];
  isLoadingMore: boolean;
  loadMoreText: string;
  /** Drawn above the first card, scrolling with them. */
  header: ReactElement;
  /** The footer text's tap. */
  onLoadMore?: (() => void) | null;
  /**
   * Called when the user scrolls to the very end (not past it). A list given it pages, and
   * shows the footer; without it the list only shows what it holds.
   */
  onReachEnd?: (() => void) | null;
}

interface ArchiveFooterProps {
  isLoadingMore: boolean;
  loadMoreText: string;
  onLoadMore?: (() => void) | null;
  /** The grid's footer text is centred on at most two lines in 80 % of the screen's width. */
  boxed: boolean;
}

const footerPadding = 20;
const footerSlop = { top: footerPadding, bottom: footerPadding, left: 0, right: 0 };

function ArchiveFooter({ isLoadingMore, loadMoreText, onLoadMore, boxed }: ArchiveFooterProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.footer} testID="search-result-footer">
      {isLoadingMore ? (
        <View style={styles.spinner}>
          <ProgressCircle size={20} strokeWidth={2} testID="load-more-spinner" />
        </View>
      ) : null}
      {loadMoreText !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={onLoadMore ?? undefined}
          disabled={!onLoadMore}
          // One line of text is too small a target: the footer's padding takes the tap too.
          hitSlop={footerSlop}
          style={boxed ? { width: width * 0.8 } : null}
        >
          <TouchSlop slop={footerSlop} />
          <Text
            style={[styles.footerText, boxed && styles.boxedText]}
            numberOfLines={boxed ? 2 : undefined}
          >
            {loadMoreText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface CardItemProps {
  listing: Listing;
  /** Given to the last row only: told when it is drawn and when it goes. */
  onShown?: (shown: boolean) => void;
}

type CardComponent = ComponentType<{ listing: Listing }>;

function cardItem(Card: CardComponent, gap: number) {
  // Memoised so that a new page, or the footer changing, leaves the rows already drawn alone.
  const Item = memo(function Item({ listing, onShown }: CardItemProps) {
    useShownReport(onShown);
    return (
      <View style={{ paddingBottom: gap }} testID="search-result-card">
        <Card listing={listing} />
      </View>
    );
  });
  return Item;
}

const GridItem = cardItem(ListingGridCard, 15);
const ListItem = cardItem(ListingListCard, 10);

const keyOf = (listing: Listing, index: number) => `${listing.id}-${index}`;

interface ArchiveListProps extends ListingsViewArchiveProps {
  Item: ComponentType<CardItemProps>;
  boxedFooter: boolean;
  testID: string;
}

function ArchiveList({
  listings,
  isLoadingMore,
  loadMoreText,
  header,
  onLoadMore,
  onReachEnd,
  Item,
  boxedFooter,
  testID,
}: ArchiveListProps) {
  const { onScroll, lastRowShown } = useEndOfList(onReachEnd, { virtualized: true });
  const lastIndex = listings.length - 1;
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item, index }) => (
      <Item listing={item} onShown={index === lastIndex ? lastRowShown : undefined} />
    ),
    [Item, lastIndex, lastRowShown],
  );
  if (listings.length === 0) return null;
  return (
    <FlatList
      testID={testID}
      data={listings}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        onReachEnd ? (
          <ArchiveFooter
            isLoadingMore={isLoadingMore}
            loadMoreText={loadMoreText}
            onLoadMore={onLoadMore}
            boxed={boxedFooter}
          />
        ) : null
      }
      onScroll={onReachEnd ? onScroll : undefined}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      // Only the rows near the screen are mounted: a few screens' worth around the visible one.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      // Detaching off-screen rows is reliable on Android only.
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/** What an empty list shows: a grey line whose tap loads the list again. */
export function NothingFoundReload({ onReload }: { onReload: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.center}>
      <Pressable accessibilityRole="button" onPress={onReload}>
        <Text style={styles.nothingFound}>{t.nothingFoundTapHereReload}</Text>
      </Pressable>
    </View>
  );
}

/** The results as tall grid cards, one under the other. */
export function ListingsGridViewArchive(props: ListingsViewArchiveProps) {
  return <ArchiveList {...props} Item={GridItem} boxedFooter testID="listings-grid-view" />;
}

/** The results as wide, low list cards. */
export function ListingsListViewArchive(props: ListingsViewArchiveProps) {
  return <ArchiveList {...props} Item={ListItem} boxedFooter={false} testID="listings-list-view" />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: footerPadding,
  },
  spinner: { marginRight: 10 },
  footerText: { color: AppTheme.grey },
  boxedText: { textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingFound: { color: AppTheme.grey, padding: 10 },
});
