import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useAccent } from '../kit_styles';
import { sliderKeyProps } from './slider_keys';
import { thumbSize, ValueTooltip } from './slider_thumb';

export interface AppSliderProps {
  min: number;
  max: number;
  value: number;
  step?: number;
  /** Called with each new value while the thumb moves and once more where it lands. */
  onChanged: (value: number) => void;
  accessibilityLabel?: string;
  /** A see-through track and thumb, for a slider laid over a picture of its values. */
  transparent?: boolean;
  testID?: string;
}

/** One thumb on a track, with its value shown above the thumb while it is dragged. */
export function AppSlider({
  min,
  max,
  value,
  step = 1,
  onChanged,
  accessibilityLabel,
  transparent = false,
  testID,
}: AppSliderProps) {
  const accent = useAccent();
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const shown = Math.min(max, Math.max(min, value));
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {dragging && !transparent ? (
        <View style={[styles.tooltipAnchor, { left: fraction * Math.max(0, width - thumbSize) }]}>
          <ValueTooltip value={shown} accent={accent} />
        </View>
      ) : null}
      <Slider
        style={styles.slider}
        minimumValue={min}
        maximumValue={max}
        value={shown}
        step={step}
        minimumTrackTintColor={transparent ? 'transparent' : accent}
        maximumTrackTintColor={transparent ? 'transparent' : AppTheme.sliderInactive}
        thumbTintColor={transparent ? 'transparent' : accent}
        onSlidingStart={() => setDragging(true)}
        onValueChange={onChanged}
        onSlidingComplete={(landed) => {
          setDragging(false);
          onChanged(landed);
        }}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: shown }}
        // The web build reads the value only from these.
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        testID={testID}
        {...sliderKeyProps(shown, { low: min, high: max, step, min, max }, onChanged)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  slider: { width: '100%', height: 40 },
  tooltipAnchor: { position: 'absolute', top: 8, width: thumbSize, height: thumbSize },
});
