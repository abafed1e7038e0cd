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

import { NetworkResponse } from '../../helper/better_response';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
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

/** The number of pages the site reports; 0 when the header is missing or no whole number. */
export function totalPagesOf(response: NetworkResponse<unknown>): number {
  const text = response.header('x-wp-totalpages')?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** One page from the caller's loader; a loader that throws or rejects gave an empty answer. */
async function loadPage<T>(
  loader: LazyListProps<T>['loader'],
  page: number,
): Promise<NetworkResponse<T[]>> {
  try {
    return await loader(page);
  } catch {
    return new NetworkResponse<T[]>();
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
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isAllLoaded, setIsAllLoaded] = useState(false);
  const scrollController = useRef<ScrollView | null>(null);

  // Scroll events come faster than state updates, so the paging guards live in refs.
  const paging = useRef({ page: 1, items: [] as T[], busy: false, allLoaded: false });
  const mounted = useRef(true);
  // The first load runs once; later settings are read when they are needed.
  const latest = useRef({ loader, onLoaded, onTap });
  useLayoutEffect(() => {
    latest.current = { loader, onLoaded, onTap };
  });

  useEffect(() => {
    mounted.current = true;
    const loadInitData = async () => {
      const state = paging.current;
      setIsLoading(true);
      const response = await loadPage(latest.current.loader, state.page);
      if (!mounted.current) return;
      const total = totalPagesOf(response);
      if (response.success && Array.isArray(response.data)) {
        state.items = response.data;
        setItems(state.items);
        setSelectedIndex(0);
        if (total === state.page) {
          state.allLoaded = true;
          setIsAllLoaded(true);
        }
      }
      setIsLoading(false);
      latest.current.onLoaded?.(state.items, 0);
    };
    void loadInitData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMoreData = useCallback(() => {
    const state = paging.current;
    if (state.busy || state.allLoaded) return;
    state.busy = true;
    setIsLoadingMore(true);
    const run = async () => {
      try {
        const response = await loadPage(latest.current.loader, state.page + 1);
        if (!mounted.current) return;
        const total = totalPagesOf(response);
        // A failed page changes nothing; the tail offers it again.
        if (response.success && Array.isArray(response.data)) {
          state.items = [...state.items, ...response.data];
          state.page += 1;
          setItems(state.items);
          if (total === state.page) {
            state.allLoaded = true;
            setIsAllLoaded(true);
          }
        }
      } finally {
        state.busy = false;
        if (mounted.current) setIsLoadingMore(false);
      }
    };
    void run();
  }, []);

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
