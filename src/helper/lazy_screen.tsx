import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingProgressIndicator } from '../widgets/loading_progress_indicator';
import { RetrySection } from '../widgets/retry_section';
import { AppTheme } from './app_theme';
import { lazyModule } from './lazy_module';

/** A route's screen whose code is fetched the first time the route opens. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the screen's code now; resolves to the screen. */
  load: () => Promise<ComponentType<P>>;
}

/**
 * The screen `name` of the module that `load` imports, fetched when the route first opens and
 * kept from then on. Called with `() => import('...')`, the module is a chunk of its own on the
 * web and is not evaluated at start on devices, so the first screen does not wait for it.
 * Until it is there the page shows the loading indicator; a chunk that did not come offers a
 * retry.
 */
export function lazyScreen<M, K extends keyof M, P extends object = object>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<P> {
  const code = lazyModule(load);
  const screenOf = (module: M) => module[name] as ComponentType<P>;
  const loadScreen = (): Promise<ComponentType<P>> => code.load().then(screenOf);

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() =>
      code.loaded === undefined ? undefined : screenOf(code.loaded),
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen !== undefined) return;
      let active = true;
      loadScreen().then(
        (loaded) => {
          if (active) setScreen(() => loaded);
        },
        () => {
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Screen, attempt]);

    if (Screen !== undefined) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={styles.page}>
          <RetrySection
            height="100%"
            onTap={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="screen-loading">
        <LoadingProgressIndicator width="100%" height="100%" />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  Lazy.load = loadScreen;
  return Lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
});
