import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme } from '../../helper/app_theme';
import { regularText, withOpacity } from '../kit_styles';
import { ListingPicture } from './listing_picture';
import { useMeasuredWidth } from './use_measured_width';

export enum SliderNavigationAlignment {
  left = 'left',
  center = 'center',
}

export interface ThumbnailSliderProps {
  /** Picture URLs; without a list the placeholder shows. */
  images?: string[] | null;
  showCounter: boolean;
  navigationAlignment: SliderNavigationAlignment;
  /** What the pictures show, for screen readers (the listing's name: the site sends no text). */
  label?: string;
}

/** The dark fade along the bottom that keeps the dots and counter readable. */
function BottomShade() {
  return (
    <View style={styles.shade} pointerEvents="none" testID="slider-shade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="sliderShade" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor="#000000" stopOpacity={0.5} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#sliderShade)" />
      </Svg>
    </View>
  );
}

export interface SliderNavigationProps {
  count: number;
  currentIndex: number;
  alignment: SliderNavigationAlignment;
}

/** One dot per picture; the current one is solid white. */
export function SliderNavigation({ count, currentIndex, alignment }: SliderNavigationProps) {
  return (
    <View
      pointerEvents="none"
      testID="slider-navigation"
      style={[
        styles.dots,
        alignment === SliderNavigationAlignment.center ? styles.dotsCenter : styles.dotsLeft,
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'slider-dot-current' : 'slider-dot'}
          style={[styles.dot, index === currentIndex ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

/**
 * The pictures of a listing as a swipeable carousel filling its box, with a counter and a dot
 * row once there are two or more.
 */
export function ThumbnailSlider({
  images,
  showCounter,
  navigationAlignment,
  label,
}: ThumbnailSliderProps) {
  // Pages are as wide as the box.
  const { width, onLayout } = useMeasuredWidth();
  const [currentIndex, setCurrentIndex] = useState(0);

  if (images === undefined || images === null) {
    return <ListingPicture accessibilityLabel={label} />;
  }
  const count = images.length;
  return (
    <View style={styles.box} testID="thumbnail-slider" onLayout={onLayout}>
      {count > 0 ? (
        <Carousel
          style={{ width, height: '100%' }}
          itemSize={width}
          data={images}
          defaultIndex={currentIndex}
          loop={count >= 2}
          autoplay={false}
          // Vertical drags stay with the list the slider sits in.
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-10, 10]);
          }}
          onSnapToItem={setCurrentIndex}
          renderItem={({ item }) => (
            <View style={[styles.page, { width }]}>
              <ListingPicture url={item} accessibilityLabel={label} />
            </View>
          )}
        />
      ) : null}
      <BottomShade />
      {showCounter && count >= 2 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={[regularText, styles.counterText]}>{`${currentIndex + 1}/${count}`}</Text>
        </View>
      ) : null}
      {count >= 2 ? (
        <SliderNavigation
          count={count}
          currentIndex={currentIndex}
          alignment={navigationAlignment}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', backgroundColor: AppTheme.grey, overflow: 'hidden' },
  page: { height: '100%', backgroundColor: AppTheme.grey },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  counter: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    borderRadius: 30,
    paddingHorizontal: 13,
    paddingVertical: 5,
    backgroundColor: withOpacity('#000000', 0.6),
  },
  counterText: { color: '#FFFFFF' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    height: 30,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dotsLeft: { justifyContent: 'flex-start' },
  dotsCenter: { justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotCurrent: { backgroundColor: '#FFFFFF' },
  dotOther: { backgroundColor: withOpacity('#FFFFFF', 0.4) },
});
