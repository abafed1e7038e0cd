import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme, regularText, withOpacity } from '../../helper/app_theme';
import { useLazyModule } from '../../helper/lazy_module';
import { motionKit } from '../../helper/motion_kit_loader';
import { ListingPicture } from './listing_picture';
import { SwipeArea } from './swipe_area';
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
  /**
   * Draws the first picture alone and mounts the carousel at the first swipe, which it turns
   * to the next or previous picture. A list of cards then draws no carousels it never needs.
   */
  carouselOnSwipe?: boolean;
}

/** The dark fade along the bottom that keeps the dots and counter readable. */
function BottomShade() {
  return (
    <View style={styles.shade} pointerEvents="none" testID="slider-shade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="sliderShade" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={AppTheme.scrim} stopOpacity={0.5} />
            <Stop offset="1" stopColor={AppTheme.scrim} stopOpacity={0} />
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
  carouselOnSwipe = false,
}: ThumbnailSliderProps) {
  // Pages are as wide as the box.
  const { width, onLayout } = useMeasuredWidth();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [swiped, setSwiped] = useState(false);
  const count = images?.length ?? 0;
  // One picture has nowhere to swipe to, so it never needs the carousel.
  const deferred = carouselOnSwipe && !swiped && count >= 1;
  // Not there (the connection dropped): the picture that shows stays, and the next slider asks again.
  const wantsCarousel = count > 0 && !deferred;
  const kit = useLazyModule(motionKit, wantsCarousel).module;
  const CarouselView = kit?.ThumbnailCarousel;

  if (images === undefined || images === null) {
    return <ListingPicture accessibilityLabel={label} />;
  }
  return (
    <View style={styles.box} testID="thumbnail-slider">
      {/* Measured only once the carousel is wanted: a grid of cards that each measured their
          box would have the browser lay the page out again at every scroll step. */}
      {wantsCarousel ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} />
      ) : null}
      {count === 0 ? null : deferred || CarouselView === undefined ? (
        // Until the carousel is there, the picture it will open on.
        <FirstPicture
          url={images[currentIndex]}
          label={label}
          swipeable={deferred && count >= 2}
          onSwipe={(step) => {
            setCurrentIndex((count + step) % count);
            setSwiped(true);
          }}
        />
      ) : (
        <CarouselView
          images={images}
          width={width}
          defaultIndex={currentIndex}
          onSnapToItem={setCurrentIndex}
          label={label}
        />
      )}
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

/**
 * The picture where the carousel will be, with a pan that hands over to the carousel:
 * `onSwipe` gets 1 for a swipe to the left (the next picture) and -1 for one to the right.
 */
function FirstPicture({
  url,
  label,
  swipeable,
  onSwipe,
}: {
  url: string;
  label?: string;
  swipeable: boolean;
  onSwipe: (step: 1 | -1) => void;
}) {
  const picture = (
    <View style={styles.fill} testID="first-picture">
      <ListingPicture url={url} accessibilityLabel={label} />
    </View>
  );
  if (!swipeable) return picture;
  return (
    <SwipeArea testID="first-picture-pan" onSwipe={onSwipe}>
      {picture}
    </SwipeArea>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  box: { width: '100%', height: '100%', backgroundColor: AppTheme.grey, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  counter: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    borderRadius: 30,
    paddingHorizontal: 13,
    paddingVertical: 5,
    backgroundColor: withOpacity(AppTheme.scrim, 0.6),
  },
  counterText: { color: AppTheme.inverseText },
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
  dotCurrent: { backgroundColor: AppTheme.inverseText },
  dotOther: { backgroundColor: withOpacity(AppTheme.inverseText, 0.4) },
});
