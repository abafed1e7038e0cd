import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, boldText, softShadow } from '../../helper/app_theme';

export const thumbSize = 24;
export const trackHeight = 4;

/** The box a slider draws its track and thumbs in. */
export const sliderFrameStyle = { height: thumbSize + 16, justifyContent: 'center' } as const;

/** A slider's track from the middle of one end's thumb to the other's. */
export const sliderTrackStyle = {
  position: 'absolute',
  left: thumbSize / 2,
  right: thumbSize / 2,
  height: trackHeight,
  borderRadius: trackHeight / 2,
} as const;

/** The white round thumb of the app's sliders. */
export function ThumbKnob() {
  return <View style={styles.knob} />;
}

/** The value shown above a thumb while it is dragged. */
export function ValueTooltip({ value, accent }: { value: number; accent: string }) {
  return (
    <View style={styles.tooltipBox} pointerEvents="none">
      <View style={[styles.tooltip, { backgroundColor: accent }]}>
        <Text style={[boldText, styles.tooltipText]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  knob: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: AppTheme.surface,
    borderWidth: 1,
    borderColor: AppTheme.inputBorder,
    ...softShadow(AppTheme.dropShadow, 0.2, 1, 3),
  },
  tooltipBox: {
    position: 'absolute',
    bottom: thumbSize + 4,
    left: -40 + thumbSize / 2,
    width: 80,
    alignItems: 'center',
  },
  tooltip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tooltipText: { color: AppTheme.inverseText, fontSize: AppTheme.captionSize },
});
