import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface SwipeAreaProps {
  testID: string;
  /** 1 for a swipe to the left (what comes next), -1 for one to the right. */
  onSwipe: (step: 1 | -1) => void;
  children: ReactNode;
}

/**
 * Reports a sideways swipe over its child. The carousel's own thresholds: sideways from 10 px,
 * and vertical drags stay with the list around it.
 */
export function SwipeArea({ testID, onSwipe, children }: SwipeAreaProps) {
  const pan = Gesture.Pan()
    .withTestId(testID)
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onEnd((event) => {
      if (event.translationX !== 0) onSwipe(event.translationX < 0 ? 1 : -1);
    });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
