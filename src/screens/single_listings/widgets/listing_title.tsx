import { StyleSheet, Text } from 'react-native';

import { headingProps } from '../../../widgets/heading';
import { AppTheme, boldText } from '../../../helper/app_theme';

export interface ListingTitleProps {
  title: string;
}

/** The listing's name at the head of its page: larger than a card's title, and wrapping. */
export function ListingTitle({ title }: ListingTitleProps) {
  return (
    <Text {...headingProps(1)} style={[boldText, styles.title]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: AppTheme.headlineSize, marginBottom: 5 },
});
