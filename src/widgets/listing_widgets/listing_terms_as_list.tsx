/*
 * Lays terms out two to a row inside a vertical scroll view whose height grows with the number of
 * terms, up to the caller's limit. The terms are first sliced into pairs, then each pair becomes a
 * row of two equal cells. Without a list, the result is a plain box of height 0 under the same
 * test ID.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import type { ListingTerm } from '../../model/listing_term';
import { InfoText } from './info_text';
import { ListingColors } from './listing_styles';

export interface ListingTermsAsListProps {
  terms?: ListingTerm[] | null;
  maxHeight: number;
}

const rowHeight = 18;
const gap = 5;
const tagIcon = AppIcons.getIconData('fas fa-tags');

/** Terms in two columns, in a box that scrolls once they outgrow `maxHeight`. */
export function ListingTermsAsList({ terms, maxHeight }: ListingTermsAsListProps) {
  // An empty array goes past this check and still ends at height 0, because 18 times 0 terms is 0.
  if (terms === undefined || terms === null) {
    return <View testID="listing-terms-list" style={styles.empty} />;
  }
  const rows: ListingTerm[][] = [];
  // With an odd count the last slice holds a single term: three terms give rows of 2 and 1. The
  // row then gets an empty second cell, so the lone term keeps half the width instead of
  // stretching across.
  for (let i = 0; i < terms.length; i += 2) rows.push(terms.slice(i, i + 2));
  return (
    <ScrollView
      testID="listing-terms-list"
      style={{ height: Math.min(rowHeight * terms.length, maxHeight) }}
      nestedScrollEnabled
    >
      {rows.map((pair, index) => (
        <View key={index} style={[styles.row, index > 0 ? styles.rowGap : null]}>
          {pair.map((term) => (
            <View key={term.id} style={styles.cell}>
              <InfoText
                icon={tagIcon}
                iconColor={ListingColors.grey}
                content={term.name}
                contentMaxWidth={200}
              />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  row: { flexDirection: 'row', gap },
  rowGap: { marginTop: gap },
  // Each cell is five times as wide as it is high.
  cell: { flex: 1, aspectRatio: 5, overflow: 'hidden' },
});
