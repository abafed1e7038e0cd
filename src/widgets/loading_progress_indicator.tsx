import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAccent } from './kit_styles';

export interface ProgressCircleProps {
  /** Width and height of the circle. */
  size?: number;
  strokeWidth?: number;
  /** Defaults to the accent colour, like every progress indicator of the app. */
  color?: string;
  testID?: string;
}

/** A spinning arc of a given size and stroke, for the spinners the screens draw inline. */
export function ProgressCircle({
  size = 30,
  strokeWidth = 2,
  color,
  testID = 'progress-circle',
}: ProgressCircleProps) {
  const accent = useAccent();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // The web build has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  const arc = color ?? accent;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: arc,
          borderRightColor: arc,
        },
        styles.track,
        { transform: [{ rotate }] },
      ]}
    />
  );
}

export interface LoadingProgressIndicatorProps {
  /** Every use passes the full available width. */
  width: DimensionValue;
  /** Without a height the box is as tall as the spinner. */
  height?: DimensionValue | null;
}

/** A box without fill holding a centred 30 by 30 spinner. */
export function LoadingProgressIndicator({ width, height }: LoadingProgressIndicatorProps) {
  return (
    <View
      testID="loading-progress-indicator"
      style={[styles.box, { width, height: height ?? undefined }]}
    >
      <ProgressCircle size={30} strokeWidth={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderBottomColor: 'transparent', borderLeftColor: 'transparent' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
