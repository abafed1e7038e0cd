import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../helper/app_theme';
import { Connectivity } from '../helper/connectivity';
import { ProgressCircle } from './loading_progress_indicator';
import { RetrySection } from './retry_section';

/** How long the placeholder stays up before a load that found no connection shows the retry box. */
export const offlineRetryDelayMs = 500;

const sectionHeight = 200;

export interface NetworkContentProps<T> {
  /** The content as the screen holds it now. */
  data: T;
  /** Loads the content into its state holder; true when it was loaded. */
  loader: () => Promise<boolean | null | undefined>;
  /** Whether `data` already counts as loaded. */
  isLoaded: (data: T) => boolean;
  builder: (data: T) => ReactNode;
  /** Shown while loading; give one the size of the content so the page does not jump. */
  placeholder?: ReactNode;
  /** The box the content sits in; a whole page gives it the page's room. */
  style?: StyleProp<ViewStyle>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A section whose content a state holder fetches from the site: it loads when shown and the
 * content is missing, offers a retry when that fails, and loads again by itself when the device
 * comes back online.
 */
export function NetworkContent<T>({
  data,
  loader,
  isLoaded,
  builder,
  placeholder,
  style,
}: NetworkContentProps<T>) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // The one guard against a second load; state updates arrive too late to serve as one.
  const busy = useRef(false);
  const mounted = useRef(false);
  // Set while a load that found no connection waits out its pause.
  const waitingOffline = useRef(false);
  const reconnectedMeanwhile = useRef(false);
  const latest = useRef({ data, loader, isLoaded });
  useLayoutEffect(() => {
    latest.current = { data, loader, isLoaded };
  });

  const loadData = useCallback((): Promise<void> => {
    const run = async (): Promise<void> => {
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      const online = await Connectivity.isConnected();
      if (!mounted.current) return;
      if (!online) {
        setFailed(true);
        waitingOffline.current = true;
        reconnectedMeanwhile.current = false;
        await delay(offlineRetryDelayMs);
        waitingOffline.current = false;
        if (!mounted.current) return;
        busy.current = false;
        setLoading(false);
        // The connection came back during the pause, and the guard had to drop that event.
        if (reconnectedMeanwhile.current) {
          reconnectedMeanwhile.current = false;
          const { data: current, isLoaded: test } = latest.current;
          if (!test(current)) await run();
        }
        return;
      }
      let loaded = false;
      try {
        loaded = (await latest.current.loader()) === true;
      } catch {
        loaded = false;
      }
      if (!mounted.current) return;
      setFailed(!loaded);
      busy.current = false;
      setLoading(false);
    };
    return run();
  }, []);

  const loadInitData = useCallback((): void => {
    const { data: current, isLoaded: test } = latest.current;
    if (!test(current)) void loadData();
  }, [loadData]);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = Connectivity.onChange((online) => {
      if (!online) return;
      if (waitingOffline.current) reconnectedMeanwhile.current = true;
      else loadInitData();
    });
    loadInitData();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [loadInitData]);

  let child: ReactNode;
  if (loading) {
    child = placeholder ?? (
      <View testID="network-content-placeholder" style={styles.placeholder}>
        <ProgressCircle size={30} strokeWidth={2} />
      </View>
    );
  } else if (failed) {
    child = <RetrySection height={sectionHeight} onTap={() => void loadData()} />;
  } else {
    child = builder(data);
  }
  return <View style={style}>{child}</View>;
}

const styles = StyleSheet.create({
  placeholder: {
    width: '100%',
    height: sectionHeight,
    backgroundColor: AppTheme.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
