import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusKeeperProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Holds buttons whose press must not first take the focus from the field being edited. A tap
 * leaves the keyboard's field focused on devices, so nothing is needed there.
 */
export function FocusKeeper({ style, children }: FocusKeeperProps) {
  return <View style={style}>{children}</View>;
}
