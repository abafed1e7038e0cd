import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CardFooterProps {
  widgets: ReactElement[];
}

/** What sits under the thumbnail and the text column: the expiry table. */
export function CardFooter({ widgets }: CardFooterProps) {
  return (
    <View style={styles.footer} testID="user-listing-footer">
      {widgets}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 6 },
});
