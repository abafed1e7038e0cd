/*
 * Checks the sideways menu through what a user sees and does: colours, taps, the trailing view and
 * scrolling. Scroll events are made up by `scrollTo`, since no real layout runs here, and the
 * load-more cases count calls on the mock from `renderLoadingMenu`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { LazyMenuNavigation } from './lazy_menu_navigation';

/**
 * The values differ from the positions on purpose of the tap test: "Hotels" has value 5 but index
 * 2, so the expected 2 proves that the index is reported.
 */
const items = [
  { value: '', label: 'All' },
  { value: 3, label: 'Cafes', icon: { face: 'solid', glyph: 'coffee' } as const },
  { value: 5, label: 'Hotels' },
];

// A 390 wide list over 1000 px of entries: the largest offset is 610.
function scrollTo(x: number, contentWidth = 1000) {
  fireEvent.scroll(screen.getByTestId('lazy-menu-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: contentWidth, height: 50 },
      layoutMeasurement: { width: 390, height: 50 },
    },
  });
}

function renderLoadingMenu() {
  const onLoadMore = jest.fn();
  renderWithApp(
    <LazyMenuNavigation
      items={items}
      activeIndex={0}
      height={50}
      onTap={jest.fn()}
      onLoadMore={onLoadMore}
    />,
  );
  return onLoadMore;
}

describe('LazyMenuNavigation', () => {
  it('shows the entries with the active one in the accent colour and reports taps', () => {
    const onTap = jest.fn();
    renderWithApp(<LazyMenuNavigation items={items} activeIndex={1} height={50} onTap={onTap} />);
    expect(screen.getByText('Cafes')).toHaveStyle({ color: testAccent, fontWeight: '700' });
    expect(screen.getByText('All')).toHaveStyle({ color: '#505050', fontWeight: '400' });
    fireEvent.press(screen.getByText('Hotels'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('shows only the trailing view when it has no items', () => {
    renderWithApp(
      <LazyMenuNavigation
        items={[]}
        activeIndex={0}
        height={50}
        onTap={jest.fn()}
        trailing={<Text>Loading</Text>}
      />,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Distance left is content width minus 390 minus offset. At 560 that is 1000 - 390 - 560 = 50,
  // which still counts as near. At 640 it is -30, and a 300 wide list has nothing to scroll, so
  // neither asks.
  it.each([
    ['far from the end', 100, 1000, 0],
    ['50 px before the end', 560, 1000, 1],
    ['at the end', 610, 1000, 1],
    ['pulled past the end', 640, 1000, 0],
    ['in a list that fits the screen', 0, 300, 0],
  ])('asks for more when scrolled %s', (_case, x, width, calls) => {
    const onLoadMore = renderLoadingMenu();
    scrollTo(x, width);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  // Offsets 580 and 600 leave 30 and 10 px, one arrival. Going back to 300 leaves 310, which ends
  // it, so the next 600 counts as a second.
  it('asks once for each arrival near the end, not at every scroll step there', () => {
    const onLoadMore = renderLoadingMenu();
    scrollTo(580);
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(300);
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
