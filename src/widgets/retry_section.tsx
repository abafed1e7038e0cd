import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { AppTheme, regularText } from '../helper/app_theme';
import { useAppLocalizations } from '../helper/localization_helper';
import { useAccent } from './kit_styles';

export interface RetrySectionProps {
  /** Without a message the box offers the common "tap to try again" text. */
  message?: string | null;
  onTap?: (() => void) | null;
  /** Without a height the box is as tall as its icon and text. */
  height?: DimensionValue | null;
}

/** A grey full-width box that offers to try again; a tap anywhere on it runs `onTap`. */
export function RetrySection({ message, onTap, height }: RetrySectionProps) {
  const t = useAppLocalizations();
  const accent = useAccent();
  const text = message ?? t.somethingWentWrongTapTryAgain;
  return (
    <Pressable
      testID="retry-section"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap ?? undefined}
      style={[styles.box, { height: height ?? undefined }]}
    >
      <MaterialIcons name="cloud-off" size={24} color={accent} style={styles.icon} />
      <Text style={[regularText, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: AppTheme.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { margin: 10 },
  text: { textAlign: 'center' },
});
