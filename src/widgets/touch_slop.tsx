import { Platform, StyleSheet, View, type Insets } from 'react-native';

/** The smallest touch area of a control, in density-independent pixels. */
export const minTouchSize = 48;

/** How far a control drawn `width` by `height` reaches past its edges to be `minTouchSize` wide and high. */
export function touchSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const down = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}

/**
 * The web build's stand-in for a pressable's `hitSlop`, which browsers do not know: an empty box
 * inside the control reaching past its edges, so a click there lands on the control. Put it
 * inside a pressable that does not clip its content. Devices use `hitSlop` itself.
 */
export function TouchSlop({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      pointerEvents="auto"
      aria-hidden
      style={[
        styles.area,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
