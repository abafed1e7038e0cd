/*
 * Checks the thumbnail slider with its carousel mounted from the start and with the carousel held
 * back until the first swipe. The tests drive it with simulated pan gestures and read the position
 * from the counter and from the test ID of the current dot. The carousel's code arrives
 * asynchronously, so each test lets pending promises settle after rendering, and timers are faked
 * so that a swipe can be run to its end at once.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithApp } from '../../test/render';
import { SliderNavigationAlignment, ThumbnailSlider } from './thumbnail_slider';

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://example.test/wp-content/uploads/p${i + 1}.jpg`);

// The carousel names its pan gesture for tests.
function swipeLeft() {
  // The drag goes well past the 10 px at which the carousel takes over a sideways pan, and ends
  // fast and to the left, which turns one page forward.
  fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -60 },
    { state: State.ACTIVE, translationX: -240 },
    { state: State.END, translationX: -320, velocityX: -900 },
  ]);
  // The page change finishes on timers, so they are run out here, inside act so that the resulting
  // state updates are rendered before the test reads the screen.
  act(() => {
    jest.runAllTimers();
  });
}

/** Renders the slider and lets its carousel's code arrive. */
async function renderSlider(images: string[] | null, showCounter = true) {
  const result = renderWithApp(
    <ThumbnailSlider
      images={images}
      showCounter={showCounter}
      navigationAlignment={SliderNavigationAlignment.left}
    />,
  );
  // An empty async act gives the carousel's code time to load and render. Without it the checks
  // could run before the carousel is there.
  await act(async () => {});
  return result;
}

describe('ThumbnailSlider', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  // Real timers come back after each test, so the faked ones do not carry over into other tests.
  afterEach(() => jest.useRealTimers());

  it('shows 1/5 at the start and 2/5 after one swipe, moving the current dot', async () => {
    await renderSlider(pictures(5));
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(5);

    swipeLeft();

    expect(screen.getByText('2/5')).toBeTruthy();
    // The dots are listed in screen order and only the current one has its own test ID, so its
    // place in the list is the zero-based page: index 1 goes with the counter 2/5.
    const dots = screen.getAllByTestId(/^slider-dot/).map((dot) => dot.props.testID);
    expect(dots.indexOf('slider-dot-current')).toBe(1);
  });

  it('hides the counter when told to, keeping the dots', async () => {
    await renderSlider(pictures(3), false);
    expect(screen.queryByText('1/3')).toBeNull();
    expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(3);
  });

  // With a single picture there is nothing to turn to, so both the dots and the counter are left
  // out even though the counter is switched on. The shade stays.
  it('shows one picture without dots or counter', async () => {
    await renderSlider(pictures(1));
    expect(screen.getAllByTestId('listing-picture')).toHaveLength(1);
    expect(screen.queryByTestId('slider-navigation')).toBeNull();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByTestId('slider-shade')).toBeTruthy();
  });

  it('shows the placeholder picture without shade when there is no list', async () => {
    await renderSlider(null);
    expect(screen.getByTestId('placeholder-picture')).toBeTruthy();
    expect(screen.queryByTestId('slider-shade')).toBeNull();
    expect(screen.queryByTestId('listing-picture')).toBeNull();
  });

  // An empty list is not treated like a missing one: null gives the placeholder without shade,
  // while an empty array gives the shade without any picture.
  it('shows the grey box with the shade and no picture for an empty list', async () => {
    await renderSlider([]);
    expect(screen.getByTestId('thumbnail-slider')).toBeTruthy();
    expect(screen.getByTestId('slider-shade')).toBeTruthy();
    expect(screen.queryByTestId('listing-picture')).toBeNull();
    expect(screen.queryByTestId('placeholder-picture')).toBeNull();
  });

  describe('with the carousel left until a swipe', () => {
    const renderDeferred = (images: string[]) =>
      renderWithApp(
        <ThumbnailSlider
          images={images}
          showCounter={false}
          navigationAlignment={SliderNavigationAlignment.center}
          carouselOnSwipe
        />,
      );
    // The lookup throws when no gesture is registered under that name, so the exception is turned
    // into false and serves as the sign that no carousel is mounted.
    const carouselMounted = () => {
      try {
        getByGestureTestId('rnrc-gesture-handler');
        return true;
      } catch {
        return false;
      }
    };
    // Gives the zero-based page of the current dot, or -1 when no dot is marked as current.
    const currentDot = () =>
      screen
        .getAllByTestId(/^slider-dot/)
        .map((dot) => dot.props.testID)
        .indexOf('slider-dot-current');

    it('draws the first picture and the dots, and no carousel', async () => {
      renderDeferred(pictures(4));
      await act(async () => {});
      expect(carouselMounted()).toBe(false);
      expect(screen.getAllByTestId('listing-picture')).toHaveLength(1);
      // Comparing the address makes sure that the one picture drawn is the first of the list.
      expect(screen.getAllByTestId('listing-picture')[0].props.source).toEqual([
        expect.objectContaining({ uri: pictures(4)[0] }),
      ]);
      expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(4);
      expect(currentDot()).toBe(0);
      expect(screen.getByTestId('slider-shade')).toBeTruthy();
    });

    // Both cases start on picture 0 of 4. A swipe to the left steps forward to 1, and one to the
    // right steps back past the start and wraps round to 3.
    it.each<[string, number, number]>([
      ['to the left opens on the next picture', -80, 1],
      ['to the right opens on the last picture', 80, 3],
    ])('mounts the carousel at a swipe %s', async (_, translationX, dot) => {
      renderDeferred(pictures(4));
      // The swipe is fired inside an async act because it sets off the loading of the carousel,
      // which has to arrive before the checks below.
      await act(async () => {
        fireGestureHandler(getByGestureTestId('first-picture-pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: translationX / 2 },
          { state: State.END, translationX },
        ]);
        jest.runAllTimers();
      });
      // The standalone first picture must give way to the carousel, not stay mounted beside it.
      expect(screen.queryByTestId('first-picture')).toBeNull();
      expect(carouselMounted()).toBe(true);
      expect(currentDot()).toBe(dot);
      // From here on the carousel itself turns the pictures.
      swipeLeft();
      // The remainder covers the wrap at the end: from dot 1 the next is 2, and from dot 3 it is 4
      // % 4, which is 0.
      expect(currentDot()).toBe((dot + 1) % 4);
    });

    it('never needs a carousel for one picture', async () => {
      renderDeferred(pictures(1));
      await act(async () => {});
      expect(screen.getByTestId('first-picture')).toBeTruthy();
      // No swipe gesture is registered either, so a lone picture has nothing that could bring the
      // carousel in.
      expect(() => getByGestureTestId('first-picture-pan')).toThrow();
      expect(carouselMounted()).toBe(false);
    });
  });
});
