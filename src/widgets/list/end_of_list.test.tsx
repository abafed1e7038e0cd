/*
 * Tests the end-of-list logic at two levels. A table feeds plain scroll positions to
 * `isAtEndOfScroll`, then a small list component wires `useEndOfList` to a `ScrollView` and
 * receives made-up scroll events. The hook remembers the content length of its last arrival, so
 * the order of the scroll steps within a test matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import {
  isAtEndOfScroll,
  useEndOfList,
  useShownReport,
  type EndOfListOptions,
} from './end_of_list';

// A 600 high list over 1000 px of rows: the largest offset is 400.
const position = (offset: number, content = 1000, horizontal = false) => ({
  contentOffset: horizontal ? { x: offset, y: 0 } : { x: 0, y: offset },
  contentSize: horizontal ? { width: content, height: 50 } : { width: 390, height: content },
  layoutMeasurement: horizontal ? { width: 600, height: 50 } : { width: 390, height: 600 },
});

describe('isAtEndOfScroll', () => {
  // With a largest offset of 400 and a tolerance of 2, offsets 398 to 402 count as the end, so
  // 398.5 passes and 430 does not. Content of 500 gives 500 - 600 = -100, nothing to scroll.
  // `within: 50` moves the near limit to 350 but leaves the far one at 402, so 420 still fails.
  it.each<[string, number, number, EndOfListOptions, boolean]>([
    ['far from the end', 100, 1000, {}, false],
    ['at the end', 400, 1000, {}, true],
    ['a fraction of a pixel short of the end', 398.5, 1000, {}, true],
    ['pulled past the end (an over-scroll)', 430, 1000, {}, false],
    ['pulled before the start', -20, 1000, {}, false],
    ['in a list that fits the screen', 0, 500, {}, false],
    ['50 px before the end of a bar that asks within 50 px', 350, 1000, { within: 50 }, true],
    ['60 px before the end of that bar', 340, 1000, { within: 50 }, false],
    ['past the end of that bar', 420, 1000, { within: 50 }, false],
    ['at the end sideways', 400, 1000, { horizontal: true }, true],
  ])('%s', (_case, offset, content, options, atEnd) => {
    expect(isAtEndOfScroll(position(offset, content, options.horizontal), options)).toBe(atEnd);
  });
});

interface ListProps {
  onEnd: () => void;
  virtualized?: boolean;
  lastRowDrawn?: boolean;
}

function ScrollingList({ onEnd, virtualized, lastRowDrawn = false }: ListProps) {
  const { onScroll, lastRowShown } = useEndOfList(onEnd, { virtualized });
  return (
    <ScrollView testID="list" onScroll={onScroll}>
      {lastRowDrawn ? <LastRow onShown={lastRowShown} /> : null}
    </ScrollView>
  );
}

/**
 * Mounting this row reports true through `useShownReport`, and unmounting it reports false.
 */
function LastRow({ onShown }: { onShown: (shown: boolean) => void }) {
  useShownReport(onShown);
  return <Text>last</Text>;
}

const scrollTo = (offset: number, content = 1000) =>
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: position(offset, content) });

describe('useEndOfList', () => {
  // The hook stores 1000 at the first arrival; 399 and 400 are still at the end with the same
  // length, so they ask nothing.
  it('asks once for each arrival at the end, not at every scroll step there', () => {
    const onEnd = jest.fn();
    render(<ScrollingList onEnd={onEnd} />);
    scrollTo(400);
    scrollTo(399);
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Away and back is a new arrival, and so is the new end of a list a page made longer.
    scrollTo(200);
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Content of 1500 moves the end to 1500 - 600 = 900. The stored length is 1000, so the first
    // event is an arrival; the second finds 1500 stored and is not.
    scrollTo(900, 1500);
    scrollTo(900, 1500);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('lets a bounce past the end ask nothing, and counts the way back as an arrival', () => {
    const onEnd = jest.fn();
    render(<ScrollingList onEnd={onEnd} />);
    // 450 is beyond 402, so it is not at the end and clears the stored arrival; the step back to
    // 400 then counts as new.
    scrollTo(450);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('takes the end of a list drawn as it scrolls as its end once the last row is drawn', () => {
    const onEnd = jest.fn();
    render(<ScrollingList onEnd={onEnd} virtualized />);
    scrollTo(400);
    expect(onEnd).not.toHaveBeenCalled();
    // Drawing the last row sets a ref and asks nothing by itself; the hook acts on it at the next
    // scroll event that is at the end.
    screen.rerender(<ScrollingList onEnd={onEnd} virtualized lastRowDrawn />);
    scrollTo(200);
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
