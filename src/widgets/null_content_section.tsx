/*
 * Draws one centred row: a button with a replay icon and the localized error text, which is also
 * its accessibility label. The section keeps no state and leaves the retry itself to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../helper/localization_helper';
import { LightTextButton } from './buttons/light_text_button';
import { boldText } from '../helper/app_theme';
import { useAccent } from './kit_styles';

export interface NullContentSectionProps {
  /**
   * Handed to the button unchecked, null and undefined included, so LightTextButton decides how it
   * behaves without a handler.
   */
  onPressed?: (() => void) | null;
}

/** An error line with a button to try again, in place of content that could not be fetched. */
export function NullContentSection({ onPressed }: NullContentSectionProps) {
  const t = useAppLocalizations();
  const accent = useAccent();
  return (
    <View style={styles.row} testID="null-content-section">
      <LightTextButton onPressed={onPressed} accessibilityLabel={t.errorOccurredPleaseTryAgain}>
        <MaterialIcons name="replay" size={24} color={accent} />
        <View style={styles.gap} />
        <Text style={[boldText, { color: accent }]}>{t.errorOccurredPleaseTryAgain}</Text>
      </LightTextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 5 },
});
