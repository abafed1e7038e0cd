import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { countOfResponse, Pager } from '../../providers/pager';
import type { NetworkResponse } from '../../helper/better_response';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { inkRipple, pressedLook } from '../kit_styles';
import { TouchSlop, touchSlop } from '../touch_slop';
import { AppTheme } from '../../helper/app_theme';

const moreButtonSize = 35;
const moreButtonSlop = touchSlop(moreButtonSize);

export type LazyListAlignment = 'center' | 'centerLeft';

export interface LazyListProps<T> {
  /** Every list of the app scrolls sideways. */
  scrollDirection?: 'horizontal';
  /** Loads one page (from 1); the data is that page's entries. */
  loader: (page: number) => Promise<NetworkResponse<T[]>>;
  itemBuilder: (item: T, index: number, selectedIndex: number) => ReactNode;
  /** Where each entry sits in its slot. */
  alignment?: LazyListAlignment;
  /** Stands in for entries that are loading. */
  placeholder: ReactNode;
  placeholderCount?: number;
  placeholderAlignment?: LazyListAlignment;
  onLoaded?: (items: T[], selectedIndex: number) => void;
  /** Answers whether the tapped entry becomes the selected one. */
  onTap: (item: T, index: number, selectedIndex: number) => Promise<boolean>;
  /** What a screen reader calls an entry. */
  itemLabel?: (item: T) => string;
}

/** The list's paging, told while the list shows; an answer after it went changes nothing. */
class ListPaging extends ChangeNotifier {
  private shown = false;
  readonly pager = new Pager({
    onChange: () => this.notifyListeners(),
    isLive: () => this.shown,
  });

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }
}

const slotAlignment: Record<LazyListAlignment, ViewStyle> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'flex-start', justifyContent: 'center' },
};

// How close to the end counts as the end, for offsets that never land on the exact pixel.
const endTolerance = 1;

interface RowListProps<T> {
  items: T[];
  scrollController: RefObject<ScrollView | null>;
  placeholder: ReactNode;
  selectedIndex: number;
  itemBuilder: LazyListProps<T>['itemBuilder'];
  itemLabel?: (item: T) => string;
  alignment: LazyListAlignment;
  isAllLoaded: boolean;
  isLoadingMore: boolean;
  loadMore: () => void;
  onTap: (item: T, index: number) => void;
}

/** The loaded entries in one scrolling row, with the tail that offers the next page. */
function RowList<T>({
  items,
  scrollController,
  placeholder,
  selectedIndex,
  itemBuilder,
  itemLabel,
  alignment,
  isAllLoaded,
  isLoadingMore,
  loadMore,
  onTap,
}: RowListProps<T>) {
  const texts = useAppLocalizations();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.width - layoutMeasurement.width;
    const atEnd = contentOffset.x >= maxOffset - endTolerance;
    // A bounce past either edge is not a real position.
    const inRange = contentOffset.x >= 0 && contentOffset.x <= maxOffset + endTolerance;
    if (maxOffset > 0 && atEnd && inRange) loadMore();
  };

  let tail: ReactNode = null;
  if (!isAllLoaded) {
    tail = isLoadingMore ? (
      placeholder
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.more}
        onPress={loadMore}
        hitSlop={moreButtonSlop}
        android_ripple={{ ...inkRipple, borderless: true }}
        style={(state) => [styles.moreButton, pressedLook(state)]}
      >
        <AppIcon name="fas fa-arrow-right" size={15} color={AppTheme.text} />
        <TouchSlop slop={moreButtonSlop} />
      </Pressable>
    );
  }

  return (
    <ScrollView
      ref={scrollController}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="lazy-list"
    >
      {items.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={itemLabel?.(item)}
          accessibilityState={{ selected: index === selectedIndex }}
          onPress={() => onTap(item, index)}
          android_ripple={inkRipple}
          style={(state) => [slotAlignment[alignment], pressedLook(state)]}
        >
          {itemBuilder(item, index, selectedIndex)}
        </Pressable>
      ))}
      <View style={[slotAlignment.center, styles.tail]} testID="lazy-list-tail">
        {tail}
      </View>
    </ScrollView>
  );
}

/**
 * A sideways list that loads its entries page by page and lets the user pick one. The first
 * page loads once, when the list first appears.
 */
export function LazyList<T>({
  loader,
  itemBuilder,
  alignment = 'center',
  placeholder,
  placeholderCount = 3,
  placeholderAlignment = 'centerLeft',
  onLoaded,
  onTap,
  itemLabel,
}: LazyListProps<T>) {
  const [items, setItems] = useState<T[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const scrollController = useRef<ScrollView | null>(null);
  const mounted = useRef(true);
  // Scroll events come faster than state updates, so the paging lives outside the state.
  const [paging] = useState(() => new ListPaging());
  useNotifier(paging);
  const { pager } = paging;
  const held = useRef<T[]>([]);
  // The first load runs once; later settings are read when they are needed.
  const latest = useRef({ loader, onLoaded, onTap });
  useLayoutEffect(() => {
    latest.current = { loader, onLoaded, onTap };
  });

  useEffect(() => {
    mounted.current = true;
    const detach = paging.attach();
    const loadInitData = async () => {
      const taken = await pager.loadFirst(
        () => latest.current.loader(1),
        (response) => {
          const counted = countOfResponse(response);
          if (counted.count !== null && response.data !== undefined) {
            held.current = response.data;
            setItems(held.current);
            setSelectedIndex(0);
          }
          return counted;
        },
      );
      if (taken) latest.current.onLoaded?.(held.current, 0);
    };
    void loadInitData();
    return () => {
      mounted.current = false;
      detach();
    };
  }, [paging, pager]);

  // A failed page changes nothing; the tail offers it again.
  const loadMoreData = useCallback(() => {
    void pager.loadMore(
      (page) => latest.current.loader(page),
      (response) => {
        const counted = countOfResponse(response);
        if (counted.count !== null && response.data !== undefined) {
          held.current = [...held.current, ...response.data];
          setItems(held.current);
        }
        return counted;
      },
    );
  }, [pager]);

  const isLoading = pager.isLoading || (pager.page === 0 && !pager.firstFailed);
  const isLoadingMore = pager.isLoadingMore;
  const isAllLoaded = pager.isAtEnd;

  const tap = useCallback(
    (item: T, index: number) => {
      // A tap handler that fails leaves the selection as it was.
      void Promise.resolve()
        .then(() => latest.current.onTap(item, index, selectedIndex))
        .catch(() => false)
        .then((accepted) => {
          if (accepted && mounted.current) setSelectedIndex(index);
        });
    },
    [selectedIndex],
  );

  if (isLoading) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="lazy-list-loading">
        {Array.from({ length: placeholderCount }, (_, index) => (
          <View key={index} style={slotAlignment[placeholderAlignment]}>
            {placeholder}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <RowList
      items={items}
      scrollController={scrollController}
      placeholder={placeholder}
      selectedIndex={selectedIndex}
      itemBuilder={itemBuilder}
      itemLabel={itemLabel}
      alignment={alignment}
      isAllLoaded={isAllLoaded}
      isLoadingMore={isLoadingMore}
      loadMore={loadMoreData}
      onTap={tap}
    />
  );
}

const styles = StyleSheet.create({
  tail: { alignSelf: 'stretch' },
  moreButton: {
    width: moreButtonSize,
    height: moreButtonSize,
    borderRadius: moreButtonSize / 2,
    marginHorizontal: 10,
    backgroundColor: AppTheme.loadMoreTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
