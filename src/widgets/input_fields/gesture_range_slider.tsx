/*
 * Draws a range slider whose two thumbs are dragged, keyed or moved by a screen reader. Each of
 * these inputs ends in report, which drops repeats and passes a pair of values to the owner. The
 * owner's values come back as props, and an effect turns them into thumb positions unless a drag
 * is under way. Positions are pixels from the left and live in shared values, so moving a thumb
 * needs no React render; toX and toValue convert between pixels and values.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppTheme } from '../../helper/app_theme';
import { useAccent } from '../kit_styles';
import type { AppRangeSliderProps } from './app_range_slider';
import {
  sliderFrameStyle,
  sliderTrackStyle,
  ThumbKnob,
  thumbSize,
  ValueTooltip,
} from './slider_thumb';
import { sliderKeyProps } from './slider_keys';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Two thumbs on one track. The thumbs follow the finger on the UI thread; the values go to
 * the owner on every step, and the owner's values move the thumbs back when they change.
 */
export function GestureRangeSlider({
  min,
  max,
  values,
  step = 1,
  onChanged,
  labels,
  testID,
}: AppRangeSliderProps) {
  const accent = useAccent();
  const [width, setWidth] = useState(0);
  // The thumb being held, or null. It decides which tooltip shows and keeps the effect below from
  // moving thumbs during a drag.
  const [dragging, setDragging] = useState<0 | 1 | null>(null);
  // At least one step, so equal bounds do not make toX divide by zero.
  const span = Math.max(max - min, step);
  // The distance a thumb's left edge can cover. The width is 0 before the first layout, and the
  // floor of 1 keeps toValue from dividing by zero then.
  const travel = Math.max(width - thumbSize, 1);
  const toX = (value: number) => ((clamp(value, min, max) - min) / span) * travel;
  // Rounds to the nearest step counted from min. With a width of 324, thumbs of 24 and a range of
  // 0 to 100 in steps of 5, travel is 300; x = 157 is 52.3 in the range, or 10.5 steps before
  // rounding down from 10.47, which gives 50.
  const toValue = (x: number) =>
    clamp(min + Math.round(((x / travel) * span) / step) * step, min, max);

  const left = useSharedValue(0);
  const right = useSharedValue(0);
  // Where the held thumb stood when the gesture began.
  const start = useSharedValue(0);
  // The last pair reported or received. Handlers read it instead of the props, which may lag
  // behind until the owner renders again.
  const latest = useSharedValue<[number, number]>([values[0], values[1]]);

  // Runs again when dragging returns to null, so a released thumb settles on the owner's value,
  // even if the owner refused or altered the change.
  useEffect(() => {
    // Comes before the early return, so the owner's answer is taken in during a drag too.
    latest.set([values[0], values[1]]);
    if (dragging !== null) return;
    left.set(toX(values[0]));
    right.set(toX(values[1]));
    // toX depends only on the bounds and the width listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values[0], values[1], width, min, max, dragging]);

  const report = (next: [number, number]) => {
    // Many pan updates fall within one step; only a changed pair goes on.
    if (next[0] === latest.get()[0] && next[1] === latest.get()[1]) return;
    // Stored before the callback, so the next update compares with this pair without waiting for a
    // render.
    latest.set(next);
    onChanged(next);
  };

  // Builds the gesture for one thumb. Its callbacks run on the JavaScript thread, which lets them
  // set React state and call the owner directly.
  const pan = (thumb: 0 | 1) =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin(() => {
        start.set(thumb === 0 ? left.get() : right.get());
        setDragging(thumb);
      })
      .onUpdate((event) => {
        if (thumb === 0) {
          // translationX counts from the start of the gesture, so it is added to the starting
          // position and not to the current one. The right thumb is the upper limit: the thumbs
          // can meet but not cross.
          const x = clamp(start.get() + event.translationX, 0, right.get());
          left.set(x);
          report([toValue(x), latest.get()[1]]);
        } else {
          const x = clamp(start.get() + event.translationX, left.get(), travel);
          right.set(x);
          report([latest.get()[0], toValue(x)]);
        }
      })
      .onFinalize(() => {
        // Finalizing also covers a gesture that failed or was cancelled, so no thumb stays marked
        // as held.
        setDragging(null);
      });

  const leftStyle = useAnimatedStyle(() => ({ transform: [{ translateX: left.get() }] }));
  const rightStyle = useAnimatedStyle(() => ({ transform: [{ translateX: right.get() }] }));
  // The coloured bar runs from the middle of one thumb to the middle of the other.
  const activeStyle = useAnimatedStyle(() => ({
    left: left.get() + thumbSize / 2,
    width: Math.max(0, right.get() - left.get()),
  }));

  // Screen readers move a thumb by a hundredth of the range (at least one step).
  const nudge = Math.max(step, Math.round(span / 100 / step) * step);
  const adjust = (thumb: 0 | 1) => (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? nudge : -nudge;
    const [a, b] = latest.get();
    // Each thumb stops at the other. With values 40 and 45 and a nudge of 10, an increment on the
    // first gives 45, not 50. The thumb itself moves once the owner passes the new values back.
    report(thumb === 0 ? [clamp(a + delta, min, b), b] : [a, clamp(b + delta, a, max)]);
  };

  return (
    <View
      style={sliderFrameStyle}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: AppTheme.sliderInactive }]} />
      <Animated.View
        style={[styles.track, styles.active, { backgroundColor: accent }, activeStyle]}
      />
      {([0, 1] as const).map((thumb) => (
        <GestureDetector key={thumb} gesture={pan(thumb)}>
          <Animated.View
            style={[styles.thumb, thumb === 0 ? leftStyle : rightStyle]}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={labels[thumb]}
            accessibilityValue={{ min, max, now: values[thumb] }}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={values[thumb]}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={adjust(thumb)}
            hitSlop={10}
            {...sliderKeyProps(
              values[thumb],
              thumb === 0
                ? { low: min, high: values[1], step, min, max }
                : { low: values[0], high: max, step, min, max },
              (next) => report(thumb === 0 ? [next, values[1]] : [values[0], next]),
            )}
            testID={testID ? `${testID}-thumb-${thumb}` : undefined}
          >
            <ThumbKnob />
            {dragging === thumb ? <ValueTooltip value={values[thumb]} accent={accent} /> : null}
          </Animated.View>
        </GestureDetector>
      ))}
    </View>
  );
}

/**
 * The active bar clears the right edge it inherits from the track, leaving its width to decide
 * where it ends.
 */
const styles = StyleSheet.create({
  track: sliderTrackStyle,
  active: { right: undefined },
  thumb: { position: 'absolute', left: 0, width: thumbSize, height: thumbSize },
});
