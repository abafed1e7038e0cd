import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppIconData } from '../../helper/icons/app_icons';
import { LinkButton } from '../buttons/link_button';
import { useEndOfList } from '../list/end_of_list';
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
  /** Asked for more entries on each arrival near the end; may come while the caller still loads. */
  onLoadMore?: (() => void) | null;
  trailing?: ReactNode;
  backgroundColor?: string;
}

/** How close to the end of the bar a scroll asks for more entries. */
export const loadMoreThreshold = 50;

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
  const { onScroll } = useEndOfList(onLoadMore, { horizontal: true, within: loadMoreThreshold });
  return (
    <View style={{ height, backgroundColor }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onLoadMore ? onScroll : undefined}
        scrollEventThrottle={onLoadMore ? 16 : undefined}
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
