import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, softShadow } from '../helper/app_theme';
import { marginOf, paddingOf, type Spacing } from './kit_styles';

export interface SectionContainerProps {
  children?: ReactNode;
  /** None when not given. */
  margin?: Spacing | null;
  /** 20 on every side when not given. */
  padding?: Spacing | null;
}

/** A full-width white box with a light shadow. */
export function SectionContainer({ children, margin, padding }: SectionContainerProps) {
  return (
    <View style={[styles.box, marginOf(margin ?? 0), paddingOf(padding ?? 20)]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: AppTheme.surface,
    ...softShadow(AppTheme.shadow, 0.1, 5, 5),
  },
});
