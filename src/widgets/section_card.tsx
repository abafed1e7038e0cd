import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, softShadow } from '../helper/app_theme';
import { headingProps } from './heading';

export interface SectionCardProps {
  /** Empty for a card without a heading. */
  title: string;
  children?: ReactNode;
}

/** A full-width white section of a page, with an optional bold heading. */
export function SectionCard({ title, children }: SectionCardProps) {
  return (
    <View style={styles.card}>
      {title !== '' ? (
        <Text {...headingProps(2)} style={[boldText, styles.title]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: AppTheme.surface,
    padding: 20,
    alignItems: 'flex-start',
    ...softShadow(AppTheme.shadow, 0.05, 5, 5),
  },
  title: { fontSize: AppTheme.cardTitleSize, marginBottom: 15 },
});
