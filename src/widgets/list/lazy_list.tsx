import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { PagedList, pageOfResponse, type PagedFooter } from '../../providers/paged_list';
import type { NetworkResponse } from '../../helper/better_response';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { inkRipple, pressedLook } from '../kit_styles';
import { TouchSlop, touchSlop } from '../touch_slop';
import { useEndOfList } from './end_of_list';
import { PagedListFooter } from './paged_list_footer';
import { AppTheme } from '../../helper/app_theme';

const moreButtonSize = 35;
const moreButtonSlop = touchSlop(moreButtonSize);

export type LazyListAlignment = 'center' | 'centerLeft';

export interface LazyListProps<T> {
  /** Every list of the app scrolls sideways. */
  scrollDirection?: 'horizontal';
  /** Loads one page (from 1); the data is that page's entries. */
  loader: (page: number) => Promise<NetworkResponse<T[]>>;
  /** What makes two entries the same one: an entry a later page repeats is shown once. */
  keyOf: (item: T) => string | number;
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

/** The list's pages, told while the list shows; an answer after it went changes nothing. */
class ListPaging<T> extends ChangeNotifier {
  private shown = false;
  readonly list: PagedList<T>;

  constructor(keyOf: (item: T) => string | number) {
    super();
    this.list = new PagedList<T>({
      keyOf,
      onChange: () => this.notifyListeners(),
      isLive: () => this.shown,
    });
  }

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

interface RowListProps<T> {
  items: readonly T[];
  scrollController: RefObject<ScrollView | null>;
  placeholder: ReactNode;
  selectedIndex: number;
  itemBuilder: LazyListProps<T>['itemBuilder'];
  itemLabel?: (item: T) => string;
  alignment: LazyListAlignment;
  footer: PagedFooter;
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
  footer,
  loadMore,
  onTap,
}: RowListProps<T>) {
  const texts = useAppLocalizations();
  const { onScroll } = useEndOfList(loadMore, { horizontal: true });

  const tail = (
    <PagedListFooter
      state={footer}
      onLoadMore={loadMore}
      padding={0}
      testID="lazy-list-footer"
      render={(state) => {
        if (state === 'end') return null;
        if (state === 'loading') return placeholder;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.more}
            onPress={loadMore}
            hitSlop={moreButtonSlop}
            android_ripple={{ ...inkRipple, borderless: true }}
            style={(pressed) => [styles.moreButton, pressedLook(pressed)]}
          >
            <AppIcon name="fas fa-arrow-right" size={15} color={AppTheme.text} />
            <TouchSlop slop={moreButtonSlop} />
          </Pressable>
        );
      }}
    />
  );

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
        {footer === 'end' ? null : tail}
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
  keyOf,
  itemBuilder,
  alignment = 'center',
  placeholder,
  placeholderCount = 3,
  placeholderAlignment = 'centerLeft',
  onLoaded,
  onTap,
  itemLabel,
}: LazyListProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const scrollController = useRef<ScrollView | null>(null);
  const mounted = useRef(true);
  // Scroll events come faster than state updates, so the pages live outside the state.
  const [paging] = useState(() => new ListPaging<T>(keyOf));
  useNotifier(paging);
  const { list } = paging;
  // The first load runs once; later settings are read when they are needed.
  const latest = useRef({ loader, onLoaded, onTap });
  useLayoutEffect(() => {
    latest.current = { loader, onLoaded, onTap };
  });

  const loadInitData = useCallback(async () => {
    const taken = await list.loadFirst(() => latest.current.loader(1), pageOfResponse);
    // Only a list without entries loads its first page: the selection is still the first.
    if (taken) latest.current.onLoaded?.([...list.items], 0);
  }, [list]);

  useEffect(() => {
    mounted.current = true;
    const detach = paging.attach();
    void loadInitData();
    return () => {
      mounted.current = false;
      detach();
    };
  }, [paging, loadInitData]);

  // A failed page changes nothing; the tail offers it again, the first one too.
  const loadMoreData = useCallback(() => {
    if (list.body === 'failed') {
      void loadInitData();
    } else {
      void list.loadMore((page) => latest.current.loader(page), pageOfResponse);
    }
  }, [list, loadInitData]);

  const isLoading = list.body === 'loading';
  const items = list.items;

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
      // After a failed first page the tail is its retry.
      footer={list.body === 'failed' ? 'failed' : list.footer}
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
