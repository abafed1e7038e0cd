/*
 * Provides an underlined text button and a section heading row that uses it. The heading takes its
 * title from the caller and the button's label from the app's translations, and hands the button's
 * tap on to `onShowAll`. Neither component keeps state.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../helper/localization_helper';

import { headingProps } from '../heading';
import { inkRipple, pressedLook } from '../kit_styles';
import { AppTheme, boldText, regularText } from '../../helper/app_theme';

export interface UnderlinedTextButtonProps {
  label: string;
  onTap: () => void;
  /**
   * Changes only the font; the underline, colour and size stay the same.
   */
  bold?: boolean;
  testID?: string;
}

/** An underlined text on no background that acts as a button ("Show all" beside a heading). */
export function UnderlinedTextButton({
  label,
  onTap,
  bold = false,
  testID,
}: UnderlinedTextButtonProps) {
  // The style is a function because `pressedLook` needs the current press state; it comes last so
  // that it can override the base style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      android_ripple={inkRipple}
      style={(state) => [styles.button, pressedLook(state)]}
    >
      <Text style={[bold ? boldText : regularText, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding enlarges the area that takes a press beyond the text itself.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: 'transparent' },
  label: { textDecorationLine: 'underline', color: AppTheme.text, fontSize: AppTheme.bodySize },
});

/** A section heading (20 pt bold) with an underlined "Show all" button at the other end. */
export function HeadingWithShowAll({
  title,
  onShowAll,
  boldButton = false,
  style,
}: {
  title: string;
  onShowAll: () => void;
  boldButton?: boolean;
  /**
   * Applied after the row's own style, so a caller can add margins or override the layout.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={[headingStyles.row, style]}>
      <Text {...headingProps(2)} style={[boldText, headingStyles.title]}>
        {title}
      </Text>
      <UnderlinedTextButton bold={boldButton} label={texts.showAll} onTap={onShowAll} />
    </View>
  );
}

/**
 * React Native does not shrink items by default. `flexShrink: 1` makes a long title wrap within
 * the space left over, where it would otherwise push the button out of the row.
 */
const headingStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: AppTheme.sectionTitleSize, color: AppTheme.text, flexShrink: 1 },
});
