/*
 * Draws each page in its own full-size native view and hands the index of a selected page to the
 * caller. The wrappers are non-collapsable because Android may otherwise flatten a layout-only
 * view, leaving the pager without that child.
 */
import PagerView from 'react-native-pager-view';
import { StyleSheet, View } from 'react-native';

import type { OptionPagerProps } from './option_pager';

/** The platform's horizontal pager: full-width pages, no wrap-around. */
export function OptionPager({ pages, initialPage, onPageSelected, testID }: OptionPagerProps) {
  return (
    <PagerView
      style={styles.pager}
      initialPage={initialPage}
      overdrag={false}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
