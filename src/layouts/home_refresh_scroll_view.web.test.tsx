/*
 * Drives the web page's pull-to-refresh with made-up touch and mouse events, and checks when it
 * reloads and when its indicator shows. The reload is a promise that the test settles itself, so
 * the state in the middle of a reload can be examined for as long as needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { HomeRefreshScrollView, pullThreshold } from './home_refresh_scroll_view.web';

function deferred() {
  let resolve!: () => void;
  // The executor runs at once, so `resolve` is set before it is returned; the `!` tells the
  // compiler so.
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

type Pointer = 'finger' | 'mouse';

/** Drags the page down by `distance` px from y = 100 and lets go. */
function drag(pointer: Pointer, distance: number) {
  // The id belongs to the inner scroll view, while the drag handlers sit on the view around it;
  // `fireEvent` climbs the parents until it finds one.
  const page = screen.getByTestId('page');
  if (pointer === 'finger') {
    fireEvent(page, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
    fireEvent(page, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + distance }] } });
    fireEvent(page, 'touchEnd', { nativeEvent: { touches: [] } });
  } else {
    // The page ignores pointer events of any type but "mouse", so a finger's drag isn't counted
    // twice.
    const mouse = (pageY: number) => ({ nativeEvent: { pointerType: 'mouse', pageY } });
    fireEvent(page, 'pointerDown', mouse(100));
    fireEvent(page, 'pointerMove', mouse(100 + distance));
    fireEvent(page, 'pointerUp', mouse(100 + distance));
  }
}

function renderPage() {
  const run = deferred();
  const onRefresh = jest.fn(() => run.promise);
  renderWithApp(
    <HomeRefreshScrollView testID="page" onRefresh={onRefresh} color="#123456">
      <Text>Content</Text>
    </HomeRefreshScrollView>,
  );
  // `act` lets the state updates that follow the promise finish before the test looks at the
  // screen.
  return { onRefresh, finish: () => act(async () => run.resolve()) };
}

// Pulled distance is damped to half the finger's travel.
const farEnough = pullThreshold * 2 + 10;
/**
 * With a threshold of 64 this is 118 px of travel, damped to 59 and so too little; `farEnough` is
 * 138 px, damped to 69.
 */
const tooShort = pullThreshold * 2 - 10;

describe.each<Pointer>(['finger', 'mouse'])('pulling the web page down with a %s', (pointer) => {
  it('reloads once when let go far enough down, with the indicator up until it ends', async () => {
    const { onRefresh, finish } = renderPage();
    drag(pointer, farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Letting go has already set the pull back to 0, so only the running reload keeps the
    // indicator up.
    expect(screen.getByTestId('home-refresh-indicator')).toBeOnTheScreen();
    // Another pull while it reloads starts nothing.
    drag(pointer, farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByTestId('home-refresh-indicator')).toBeNull();
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('does nothing for a short pull', () => {
    const { onRefresh } = renderPage();
    drag(pointer, tooShort);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-refresh-indicator')).toBeNull();
  });

  it('does nothing while the page is scrolled down', () => {
    const { onRefresh } = renderPage();
    // An offset above 0 marks the page as not at its top, so the drag that follows never gets a
    // starting point.
    fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 } },
    });
    drag(pointer, farEnough);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

it('shows the indicator following the finger before it is let go, and drops it on a cancel', () => {
  const { onRefresh } = renderPage();
  const page = screen.getByTestId('page');
  fireEvent(page, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
  fireEvent(page, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + farEnough }] } });
  expect(screen.getByTestId('home-refresh-indicator')).toBeOnTheScreen();
  // The pull stands at 69, past the threshold, so only the cancel keeps it from reloading.
  fireEvent(page, 'touchCancel', { nativeEvent: { touches: [] } });
  expect(screen.queryByTestId('home-refresh-indicator')).toBeNull();
  expect(onRefresh).not.toHaveBeenCalled();
});
