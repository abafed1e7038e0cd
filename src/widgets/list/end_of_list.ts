import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The end counts as reached this close to it: browsers scroll by fractions of a pixel. */
const endTolerance = 2;

export interface EndOfListOptions {
  /** The list scrolls sideways. */
  horizontal?: boolean;
  /** How far before the end counts as the end; a sideways bar asks before its last entry shows. */
  within?: number;
  /**
   * The list draws its rows as they scroll into view, so the end of what is drawn is the list's
   * end only once its last row is drawn: the last row reports it through `lastRowShown`.
   */
  virtualized?: boolean;
}

type ScrollPosition = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

/**
 * True when a scroll position is at the end of the list (within `within` of it) and not pulled
 * past either edge: a bounce past the end (an over-scroll) is no position of the list.
 */
export function isAtEndOfScroll(
  { contentOffset, contentSize, layoutMeasurement }: ScrollPosition,
  { horizontal = false, within = endTolerance }: EndOfListOptions = {},
): boolean {
  const maxOffset = horizontal
    ? contentSize.width - layoutMeasurement.width
    : contentSize.height - layoutMeasurement.height;
  const offset = horizontal ? contentOffset.x : contentOffset.y;
  if (maxOffset <= 0 || offset < 0 || offset > maxOffset + endTolerance) return false;
  return offset >= maxOffset - Math.max(within, endTolerance);
}

/**
 * The end-of-list trigger of every paged list: `onScroll` calls `onEnd` once each time the
 * position arrives at the end, or at a new end after the list grew. Staying there, moving
 * within the end's reach, or an answer that added nothing calls nothing more until the user
 * has scrolled away and back; the list's footer (or last row) asks again without scrolling.
 */
export function useEndOfList(
  onEnd: (() => void) | null | undefined,
  { horizontal = false, within = endTolerance, virtualized = false }: EndOfListOptions = {},
) {
  // The length of the content at the last arrival; null while away from the end.
  const arrivedAt = useRef<number | null>(null);
  const lastRow = useRef(false);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const lastRowShown = useCallback((shown: boolean) => {
    lastRow.current = shown;
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize } = event.nativeEvent;
      const length = horizontal ? contentSize.width : contentSize.height;
      const reached =
        (!virtualized || lastRow.current) &&
        isAtEndOfScroll(event.nativeEvent, { horizontal, within });
      // A list that grew under a position at its old end has a new end to arrive at.
      if (reached && arrivedAt.current !== length) latest.current?.();
      arrivedAt.current = reached ? length : null;
    },
    [horizontal, within, virtualized],
  );
  return { onScroll, lastRowShown };
}

/** Tells `onShown` (an `useEndOfList` row report, given to the last row) while the row is drawn. */
export function useShownReport(onShown: ((shown: boolean) => void) | undefined): void {
  useEffect(() => {
    if (!onShown) return undefined;
    onShown(true);
    return () => onShown(false);
  }, [onShown]);
}
