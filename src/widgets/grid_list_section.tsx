/*
 * Lays out a heading row, with the title on the left and actions on the right, above a strip of
 * fixed height that scrolls. The strip opens with a small gap and then shows the children in
 * order. It keeps no state; the scroll direction picks the strip's styles.
 */
import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from './heading';
import { AppTheme, boldText } from '../helper/app_theme';

export interface GridListSectionProps {
  title: string;
  actions?: ReactNode;
  /**
   * `Children.toArray` drops null and false and gives the rest keys, so conditional cards can be
   * passed freely.
   */
  children?: ReactNode;
  /**
   * Applies to the strip alone; the heading and the section's padding add to it.
   */
  height: number;
  scrollDirection?: 'horizontal' | 'vertical';
}

/** A titled section holding a scrolling strip of cards (home categories and locations). */
export function GridListSection({
  title,
  actions,
  children,
  height,
  scrollDirection = 'horizontal',
}: GridListSectionProps) {
  // Besides the scroll axis this decides whether the leading gap takes 10 of width or 10 of
  // height, so that it always lies along the scroll.
  const horizontal = scrollDirection === 'horizontal';
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text {...headingProps(2)} style={[boldText, styles.title]}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      <View style={[styles.strip, { height }]}>
        <ScrollView
          horizontal={horizontal}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={horizontal ? styles.rowContent : undefined}
        >
          <View testID="grid-list-gap" style={horizontal ? styles.gapWide : styles.gapHigh} />
          {Children.toArray(children)}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: AppTheme.surface, paddingVertical: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 5,
  },
  title: { fontSize: AppTheme.sectionTitleSize, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  strip: { width: '100%' },
  rowContent: { alignItems: 'stretch' },
  gapWide: { width: 10 },
  gapHigh: { height: 10 },
});
