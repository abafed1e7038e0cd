import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { dragSlop, useDragClickGuard } from '../helper/drag_click_guard';
import { ProgressCircle } from '../widgets/loading_progress_indicator';
import type { HomeRefreshScrollViewProps } from './home_refresh_scroll_view';
import { useRefreshRunner } from './refresh_runner';
import { AppTheme, withOpacity } from '../helper/app_theme';

/** How far the finger must pull the page down (after damping) before letting go reloads. */
export const pullThreshold = 64;
const maxPull = 96;
/** The pull moves the indicator at half the finger's speed, as the platform indicators do. */
const damping = 0.5;
const indicatorSize = 40;
/** Where the indicator rests while the page reloads. */
const restingOffset = 16;

function touchY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageY: number }>;
    pageY?: number;
  };
  return native.touches?.[0]?.pageY ?? native.pageY;
}

/**
 * The browser has no pull-to-refresh of its own for a page inside the app, so this one follows
 * a finger (or a mouse) dragging the page down while it is scrolled to the top, shows the
 * indicator as it goes, and reloads when it is let go far enough down.
 */
export function HomeRefreshScrollView({
  onRefresh,
  color,
  children,
  testID,
  onScroll: onPageScroll,
}: HomeRefreshScrollViewProps) {
  const { refreshing, refresh } = useRefreshRunner(onRefresh);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  // A pull or drag that began on a row must not open it as well.
  const page = useRef<View>(null);
  const guard = useDragClickGuard(page);

  const begin = (y: number | undefined) => {
    guard.press({ y });
    startY.current = y !== undefined && atTop.current && !refreshing ? y : null;
    pulled.current = 0;
  };
  const follow = (y: number | undefined) => {
    if (y === undefined) return;
    guard.move({ y });
    if (startY.current === null) return;
    const distance = Math.min(Math.max(0, (y - startY.current) * damping), maxPull);
    pulled.current = distance;
    setPull(distance);
  };
  const finish = (release: boolean) => {
    guard.release();
    if (startY.current === null) return;
    startY.current = null;
    const armed = release && pulled.current >= pullThreshold;
    pulled.current = 0;
    setPull(0);
    if (armed) void refresh();
  };
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  // Taking the responder once the page is being pulled ends the press of the row under the
  // pointer, so it drops its pressed look and long-press timer.
  const pulling = (event: GestureResponderEvent) => {
    const y = touchY(event);
    return startY.current !== null && y !== undefined && y - startY.current > dragSlop;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onPageScroll?.(event);
  };

  const showIndicator = refreshing || pull > 0;
  const offset = refreshing ? restingOffset : pull - indicatorSize;
  return (
    <View
      ref={page}
      style={styles.page}
      onMoveShouldSetResponderCapture={pulling}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => follow(touchY(e))}
      onTouchEnd={() => finish(true)}
      onTouchCancel={() => finish(false)}
      onPointerDown={(e) => {
        if (isMouse(e)) begin(e.nativeEvent.pageY);
      }}
      onPointerMove={(e) => {
        if (isMouse(e)) follow(e.nativeEvent.pageY);
      }}
      onPointerUp={(e) => {
        if (isMouse(e)) finish(true);
      }}
      onPointerLeave={(e) => {
        if (isMouse(e)) finish(false);
      }}
    >
      <ScrollView testID={testID} style={styles.page} onScroll={onScroll} scrollEventThrottle={16}>
        {children}
      </ScrollView>
      {showIndicator ? (
        <View
          testID="home-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
        >
          <ProgressCircle size={24} strokeWidth={2.5} color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Drawn over the page, so pulling never moves the sections below it.
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: AppTheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${withOpacity(AppTheme.dropShadow, 0.2)}`,
  },
});
