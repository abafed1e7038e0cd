import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appNavigator } from '../helper/app_navigator';
import { AppTheme } from '../helper/app_theme';
import { AppIcons } from '../helper/icons/app_icons';
import type { Directory } from '../model/directory';
import { useHolder } from '../providers/provider_list';
import { inkRipple, pressedLook } from '../widgets/kit_styles';
import { CardLabel } from '../widgets/labels/card_label';
import { HomeSection, skeletonKeys } from './home_section_parts';

const rowHeight = 100;
const cellGap = 10;
/** A phone shows two cards and a part of the third, which tells that the row scrolls. */
const cellsPerScreen = 2.4;

/** The site's directories as a scrolling row of cards; each opens the listings of its directory. */
export function MultiDirectoryCardsLayout() {
  const holder = useHolder('directories');
  const { width } = useWindowDimensions();
  const cellWidth = (width - 20) / cellsPerScreen;

  const band = (items: readonly Directory[] | undefined) => (
    <View style={styles.band}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {items === undefined
          ? skeletonKeys(3).map((i) => (
              <View key={i} style={[styles.cell, styles.skeleton, { width: cellWidth }]} />
            ))
          : items.map((directory) => (
              <Pressable
                key={directory.id}
                accessibilityRole="button"
                accessibilityLabel={directory.name}
                android_ripple={inkRipple}
                onPress={() =>
                  appNavigator.push('search-result-screen', {
                    queryArgs: { directory: directory.id },
                  })
                }
                style={(state) => [styles.cell, { width: cellWidth }, pressedLook(state)]}
              >
                <CardLabel label={directory.name} icon={AppIcons.getIconData(directory.icon)} />
              </Pressable>
            ))}
      </ScrollView>
    </View>
  );

  return (
    <HomeSection
      testID="directory-cards"
      holder={holder}
      list="directories"
      items={holder.directories}
      loader={() => holder.loadAllDirectories()}
      draw={band}
      // One directory is no choice: the row shows only from two on.
      minItems={2}
    />
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppTheme.surface, paddingVertical: 12 },
  row: { height: rowHeight, flexGrow: 0 },
  // The row runs to the screen's edges with its first card 12 in.
  rowContent: { gap: cellGap, alignItems: 'stretch', paddingHorizontal: 12 },
  cell: { height: rowHeight, justifyContent: 'center' },
  skeleton: { borderRadius: 6, backgroundColor: AppTheme.placeholderFill },
});
