import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The laid-out width of a box, for views that need it as a number; the screen's width stands
 * in until the box has been measured. Pass `onLayout` to the box.
 */
export function useMeasuredWidth(): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setMeasured(width);
  }, []);
  return { width: measured ?? window.width, onLayout };
}
