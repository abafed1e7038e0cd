/*
 * Draws a switch whose position belongs to the owner: a press only asks for the opposite value
 * through `onChanged`. When `value` changes, the track's opacity switches at once and an effect
 * slides the knob over 200 ms. If the owner keeps the old value, nothing moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { checkableProps } from '../control_state';
import { useAccent } from '../kit_styles';

export interface AppSwitchFieldProps {
  /** The position shown; the owner changes it in answer to `onChanged`. */
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
}

const width = 48;
const height = 28;
const inset = 6;
// The knob is drawn at 25 but never larger than the track's inner height.
const knob = Math.min(25, height - 2 * inset);
/**
 * The knob comes to min(25, 28 - 12) = 16, which leaves 48 - 12 - 16 = 20 to slide.
 */
const travel = width - 2 * inset - knob;

/** A small pill switch in the accent colour, faded while off. */
export function AppSwitchField({ value, onChanged, accessibilityLabel }: AppSwitchFieldProps) {
  const accent = useAccent();
  // Created once and kept across renders, starting at the end that matches `value`, so a switch
  // that is on does not slide in when first shown.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // Starting a new animation on the same value stops the running one, so a quick second change
    // turns the knob round from where it is.
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [position, value]);

  // Maps progress to distance: 0 gives 0, 0.5 gives 10 and 1 gives 20.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <Pressable
      {...checkableProps('switch', value)}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChanged(!value)}
      hitSlop={8}
      style={styles.track}
    >
      <View
        testID="switch-track"
        style={[StyleSheet.absoluteFill, { backgroundColor: accent, opacity: value ? 1 : 0.3 }]}
      />
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width,
    height,
    borderRadius: AppTheme.pillRadius,
    padding: inset,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  knob: { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: AppTheme.surface },
});
