/** The part of a keyboard event a slider thumb reads; the web build hands views the DOM's. */
export interface SliderKeyEvent {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}

/**
 * Where a key moves a thumb that lies between low and high: the arrows one step, Page Up and
 * Page Down a tenth of the whole range (at least one step), Home and End to the ends. Undefined
 * for a key a slider does not take, which is left to the page.
 */
export function keyedSliderValue(
  key: string,
  value: number,
  {
    low,
    high,
    step,
    min,
    max,
  }: { low: number; high: number; step: number; min: number; max: number },
): number | undefined {
  const page = Math.max(step, Math.round((max - min) / 10 / step) * step);
  const moves: Record<string, number> = {
    ArrowLeft: value - step,
    ArrowDown: value - step,
    ArrowRight: value + step,
    ArrowUp: value + step,
    PageDown: value - page,
    PageUp: value + page,
    Home: low,
    End: high,
  };
  const next = moves[key];
  if (next === undefined) return undefined;
  return Math.min(high, Math.max(low, next));
}

/**
 * The props that let a thumb take the keyboard's focus and keys. Views take a key handler only
 * on the web, so it is handed over untyped.
 */
export function sliderKeyProps(
  value: number,
  bounds: { low: number; high: number; step: number; min: number; max: number },
  move: (next: number) => void,
): object {
  const onKeyDown = (event: SliderKeyEvent) => {
    const next = keyedSliderValue(event.nativeEvent.key, value, bounds);
    if (next === undefined) return;
    // A key the slider takes does not scroll the page as well.
    event.preventDefault?.();
    if (next !== value) move(next);
  };
  return { focusable: true, onKeyDown };
}
