import { View } from 'react-native';

import type { FocusKeeperProps } from './focus_keeper';

interface MouseDown {
  preventDefault(): void;
}

// A browser blurs the focused field as the mouse goes down. A dropdown that then closes moves
// the button away from under the pointer, and the click that follows is lost.
const keepFocus = { onMouseDown: (event: MouseDown) => event.preventDefault() } as object;

export function FocusKeeper({ style, children }: FocusKeeperProps) {
  return (
    <View style={style} {...keepFocus}>
      {children}
    </View>
  );
}
