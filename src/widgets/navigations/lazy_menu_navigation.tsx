import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { LinkButton } from '../buttons/link_button';
import { AppTheme } from '../../helper/app_theme';

/** One entry of the menu: the empty text for "All", else the id of what it selects. */
export interface LazyMenuNavigationItem {
  value: unknown;
  icon?: AppIconData | null;
  label: string;
}

export interface LazyMenuNavigationProps {
  items: LazyMenuNavigationItem[];
  activeIndex: number;
  height: number;
  scrollDirection?: 'horizontal';
  onTap: (index: number) => void;
  /** Asked for more entries near the end; may be called again while the caller still loads. */
  onLoadMore?: (() => void) | null;
  trailing?: ReactNode;
  backgroundColor?: string;
}

/** How close to the end of the list a scroll asks for more entries. */
export const loadMoreThreshold = 50;

/** True when a scroll position is within reach of the end and not pulled past either edge. */
export function nearEndOfScroll({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const maxOffset = contentSize.width - layoutMeasurement.width;
  const offset = contentOffset.x;
  if (maxOffset <= 0 || offset < 0 || offset > maxOffset) return false;
  return offset >= maxOffset - loadMoreThreshold;
}

/** A bar of link entries that scrolls sideways and can ask for more at its end. */
export function LazyMenuNavigation({
  items,
  activeIndex,
  height,
  onTap,
  onLoadMore,
  trailing,
  backgroundColor = AppTheme.surface,
}: LazyMenuNavigationProps) {
  const onScroll = onLoadMore
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (nearEndOfScroll(event.nativeEvent)) onLoadMore();
      }
    : undefined;
  return (
    <View style={{ height, backgroundColor }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
        contentContainerStyle={styles.content}
        testID="lazy-menu-list"
      >
        {items.map((item, index) => (
          <LinkButton
            key={index}
            label={item.label}
            leadingIcon={item.icon}
            isActive={index === activeIndex}
            onTap={() => onTap(index)}
          />
        ))}
        {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  trailing: { justifyContent: 'center', alignItems: 'center', marginRight: 10 },
});
