import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root';

// Browsers see gestures without the library's root view, and the library (with the animation
// engine it pulls in) then loads only with the screens whose views use it.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
