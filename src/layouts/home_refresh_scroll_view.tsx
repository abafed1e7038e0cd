import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRefreshRunner } from './refresh_runner';

export interface HomeRefreshScrollViewProps {
  /** Runs when the page is pulled down; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Colour of the indicator. */
  color: string;
  children?: ReactNode;
  testID?: string;
  /** Every scroll step, for a list that asks for its next page at the end. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** A vertical page that reloads when pulled down past its top, with the platform's indicator. */
export function HomeRefreshScrollView({
  onRefresh,
  color,
  children,
  testID,
  onScroll,
}: HomeRefreshScrollViewProps) {
  const { refreshing, refresh } = useRefreshRunner(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      refreshControl={
        <RefreshControl
          testID="home-refresh-control"
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
