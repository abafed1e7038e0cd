import { useEffect, useState } from 'react';

/**
 * False in the view's first pass, true once the frame that shows it has been drawn: what the
 * screen cannot show yet waits, so the first frame costs only what it shows.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the frame is painted; the work waits until after it.
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (later !== undefined) clearTimeout(later);
    };
  }, []);
  return drawn;
}
