/*
 * Draws a row of star icons and lays a slider over them, so the stars show the rating while the
 * slider takes the touch. The component keeps no rating of its own: the parent passes `value` in,
 * hears changes through `onChanged` and `onReset`, and must pass the new value back for the stars
 * to recolour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, regularText } from '../../helper/app_theme';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { useAccent } from '../kit_styles';
import { AppSlider } from './app_slider';

export interface StarButtonProps {
  /** Whole number 1 to 5, or none. */
  value: number | null;
  /**
   * Sets both how many stars are drawn and the slider's maximum, so the two ranges stay in step.
   */
  count?: number;
  /**
   * Gets a whole number: the slider's value is cut, not rounded, so 3.7 arrives as 3.
   */
  onChanged: (rating: number) => void;
  onReset: () => void;
}

const pink = AppTheme.star;

/** Five stars to drag across for a minimum rating, "& up", and "Reset". */
export function StarButton({ value, count = 5, onChanged, onReset }: StarButtonProps) {
  const t = useAppLocalizations();
  const accent = useAccent();
  // A star is coloured when the value reaches its one-based place: 3 colours indexes 0 to 2, and
  // null colours none.
  return (
    <View style={styles.row}>
      <View style={styles.stars}>
        {Array.from({ length: count }, (_, index) => (
          <AppIcon
            key={index}
            name="fas fa-star"
            size={15}
            color={value !== null && value >= index + 1 ? pink : AppTheme.inputBorder}
            style={styles.star}
            testID={`star-${index + 1}`}
          />
        ))}
        <View style={styles.overlay}>
          <AppSlider
            min={1}
            max={count}
            // Inside the slider's range even with no rating; the track is not drawn.
            value={value ?? 1}
            onChanged={(rating) => onChanged(Math.trunc(rating))}
            accessibilityLabel={t.minimumRating}
            transparent
            testID="star-slider"
          />
        </View>
      </View>
      <Text style={[regularText, styles.andUp]}>{t.andUp}</Text>
      <Pressable accessibilityRole="button" onPress={onReset} hitSlop={8}>
        <Text style={[boldText, { color: accent }]}>{t.reset}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overlay` is positioned absolutely, so it adds no width to the row; its negative sides stretch
 * the slider past the first and last star.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center', overflow: 'visible' },
  star: { paddingHorizontal: 6, paddingVertical: 8 },
  overlay: { position: 'absolute', left: -10, right: -12, top: 0, bottom: 0 },
  andUp: { marginLeft: 8, marginRight: 15, color: AppTheme.inactiveText },
});
