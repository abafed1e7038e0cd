import { memo, useCallback, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import { ListingGridCard } from '../../widgets/listing_grid_card/listing_grid_card';
import { ListingListCard } from '../../widgets/listing_list_card/listing_list_card';
import { useEndOfList, useShownReport } from '../../widgets/list/end_of_list';
import { PagedListFooter } from '../../widgets/list/paged_list_footer';
import type { PagedFooter } from '../../providers/paged_list';

export interface ListingsViewArchiveProps {
  listings: readonly Listing[];
  /** The paging state the footer shows. */
  footer: PagedFooter;
  /** What the footer says while a further page may come. */
  moreText: string;
  /** Drawn above the first card, scrolling with them. */
  header: ReactElement;
  /**
   * Asks for the next page: on each arrival at the end of the list (not past it) and on a tap
   * of the footer. A list given it pages, and shows the footer; without it the list only shows
   * what it holds.
   */
  onLoadMore?: (() => void) | null;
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
  footer,
  moreText,
  header,
  onLoadMore,
  Item,
  boxedFooter,
  testID,
}: ArchiveListProps) {
  const t = useAppLocalizations();
  const { onScroll, lastRowShown } = useEndOfList(onLoadMore, { virtualized: true });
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
        onLoadMore ? (
          <PagedListFooter
            state={footer}
            onLoadMore={onLoadMore}
            moreText={moreText}
            endText={t.noMoreContents}
            boxed={boxedFooter}
            testID="search-result-footer"
          />
        ) : null
      }
      onScroll={onLoadMore ? onScroll : undefined}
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingFound: { color: AppTheme.grey, padding: 10 },
});
