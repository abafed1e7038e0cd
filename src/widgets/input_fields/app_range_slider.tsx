import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useLazyModule } from '../../helper/lazy_module';
import { motionKit } from '../../helper/motion_kit_loader';
import { sliderFrameStyle, sliderTrackStyle } from './slider_thumb';

export interface AppRangeSliderProps {
  min: number;
  max: number;
  /** The two values shown; the start is not above the end and both lie in the range. */
  values: readonly [number, number];
  step?: number;
  /** Called with both values whenever a thumb lands on a new step. */
  onChanged: (values: [number, number]) => void;
  /** What a screen reader calls each thumb. */
  labels: readonly [string, string];
  testID?: string;
}

/**
 * Two thumbs on one track. The thumbs need the gesture library and the animation engine;
 * until those have arrived the bare track holds the slider's place.
 */
export function AppRangeSlider(props: AppRangeSliderProps) {
  const { module: kit } = useLazyModule(motionKit);
  if (kit !== undefined) return <kit.GestureRangeSlider {...props} />;
  return (
    <View style={sliderFrameStyle} testID={props.testID}>
      <View style={styles.track} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { ...sliderTrackStyle, backgroundColor: AppTheme.sliderInactive },
});
