import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OptionPagerProps } from './option_pager';

interface Size {
  width: number;
  height: number;
}

/**
 * Browsers have no native pager: a horizontal scroll view that snaps to whole pages. It
 * reports a page once the scroll has settled on it, as the native pager does.
 */
export function OptionPager({ pages, initialPage, onPageSelected, testID }: OptionPagerProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const scroller = useRef<ScrollView | null>(null);
  const current = useRef(initialPage);
  const { width, height } = size;
  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        const next = event.nativeEvent.layout;
        if (next.width === width && next.height === height) return;
        setSize({ width: next.width, height: next.height });
        if (next.width === width) return;
        requestAnimationFrame(() =>
          scroller.current?.scrollTo({ x: current.current * next.width, animated: false }),
        );
      }}
      testID={testID}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={50}
          onScroll={(event) => {
            const x = event.nativeEvent.contentOffset.x;
            const index = Math.round(x / width);
            // Settled: the offset sits on a page boundary.
            if (index !== current.current && Math.abs(x - index * width) < 2) {
              current.current = index;
              onPageSelected(index);
            }
          }}
        >
          {pages.map((page, index) => (
            // A row of the horizontal scroller is as tall as its tallest content: each page is
            // given the pager's own height, so that a long list scrolls inside it.
            <View key={index} style={{ width, height }}>
              {page}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
