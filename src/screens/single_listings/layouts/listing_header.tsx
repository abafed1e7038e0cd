/*
 * Builds the top block of the listing page from the listing in scope, the current texts and the
 * window width. Each render makes a new HeaderSectionController from these and lays out the views
 * it returns, so a notifying listing or a resized window gives a fresh header. It must sit below a
 * ListingScope, because useScopedListing throws without one.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../helper/localization_helper';
import { ColumnWithSeparator } from '../../../widgets/column_with_separator';
import { HeaderSectionController } from '../controllers/header_section_controller';
import { useScopedListing } from '../listing_scope';
import { AppTheme } from '../../../helper/app_theme';

/** The white block under the pictures: title block above, the round contact buttons below. */
export function ListingHeader() {
  const listing = useScopedListing();
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The width matters here because the controller caps the category line at the window width minus
  // 65.
  const controller = new HeaderSectionController({ texts, screenWidth: width }, listing);

  return (
    <View style={styles.block} testID="listing-header">
      <ColumnWithSeparator separator={<View style={styles.lineGap} />} crossAxisAlignment="stretch">
        {controller.headerWidgets}
      </ColumnWithSeparator>
      <View style={styles.actionsGap} />
      <View style={styles.actions}>{controller.headerActions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: AppTheme.surface, padding: 20 },
  lineGap: { height: 5 },
  actionsGap: { height: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});
