import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A value that runs from 0 to 1 and back, over and over, while the caller is shown. */
export function useShimmerPhase(): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [phase]);
  return phase;
}

/** A colour that sweeps back and forth between two greys while something loads. */
export function useShimmerColour(from: string, to: string): Animated.AnimatedInterpolation<string> {
  return useShimmerPhase().interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
