import { useMemo } from 'react';
import { PanResponder, View } from 'react-native';

import type { SwipeAreaProps } from './swipe_area';

// The browser's own responder system, so the first screen does not need the gesture library.
// Same thresholds as on devices: sideways from 10 px, and vertical drags stay with the list.
export function SwipeArea({ testID, onSwipe, children }: SwipeAreaProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dy) < 10,
        onPanResponderRelease: (_, { dx }) => {
          if (dx !== 0) onSwipe(dx < 0 ? 1 : -1);
        },
      }),
    [onSwipe],
  );
  return (
    <View testID={testID} style={{ flex: 1 }} {...responder.panHandlers}>
      {children}
    </View>
  );
}
