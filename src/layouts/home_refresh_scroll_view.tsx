import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useRefreshRunner } from './refresh_runner';

export interface HomeRefreshScrollViewProps {
  /** Runs when the page is pulled down; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Colour of the indicator. */
  color: string;
  children?: ReactNode;
  testID?: string;
}

/** A vertical page that reloads when pulled down past its top, with the platform's indicator. */
export function HomeRefreshScrollView({
  onRefresh,
  color,
  children,
  testID,
}: HomeRefreshScrollViewProps) {
  const { refreshing, refresh } = useRefreshRunner(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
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
