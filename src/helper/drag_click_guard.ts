import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Travel past which a press is a drag rather than a tap. */
export const dragSlop = 10;

/** Where the pointer is; an axis left out is one the gesture does not watch. */
export interface GuardPoint {
  x?: number;
  y?: number;
}

const beyond = (from: number | undefined, to: number | undefined) =>
  from !== undefined && to !== undefined && Math.abs(to - from) > dragSlop;

/**
 * A mouse let go on the element it was pressed on still makes the browser send a click, so a
 * drag that began on a tappable row would also open it. The view this is attached to stops
 * that click on its way down, before the row's handler sees it; a press that never travelled
 * past the slop still clicks as before. Off the web there is no such click and it does nothing.
 */
export function useDragClickGuard(ref: RefObject<View | null>, { followPointer = false } = {}) {
  const down = useRef<GuardPoint | null>(null);
  const dragged = useRef(false);

  const press = (at: GuardPoint) => {
    down.current = at;
    dragged.current = false;
  };
  const move = (at: GuardPoint) => {
    const from = down.current;
    if (from === null) return;
    if (beyond(from.x, at.x) || beyond(from.y, at.y)) dragged.current = true;
  };
  const release = () => {
    down.current = null;
    // The click of this release comes before any timer; one that never came must not stop
    // the next plain tap.
    setTimeout(() => {
      dragged.current = false;
    }, 0);
  };

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return;
    const swallow = (event: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A gesture library under the view may keep the pointer's events to itself, so they are
    // watched on their way down as well.
    const point = (event: Event) => ({
      x: (event as PointerEvent).pageX,
      y: (event as PointerEvent).pageY,
    });
    const listeners: [string, (event: Event) => void][] = [
      ['click', (event) => swallow(event as MouseEvent)],
    ];
    if (followPointer) {
      listeners.push(
        ['pointerdown', (event) => press(point(event))],
        ['pointermove', (event) => move(point(event))],
        ['pointerup', release],
        ['pointercancel', release],
      );
    }
    for (const [name, listener] of listeners) node.addEventListener(name, listener, true);
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener, true);
    };
    // The handlers only touch refs, so the first ones serve for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { press, move, release };
}
