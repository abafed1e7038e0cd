import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * The refreshing flag of a pull-to-refresh page: set while `onRefresh` runs. A pull while it is
 * set starts nothing, so one gesture never sends the page's requests twice.
 */
export function useRefreshRunner(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch {
      // A refresh shows no error: the sections show their own state.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return { refreshing, refresh };
}
