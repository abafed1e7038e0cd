import { useEffect, useState } from 'react';

/** Code fetched the first time something needs it, and kept from then on. */
export interface LazyModule<M> {
  /** The module once it is there. */
  readonly loaded: M | undefined;
  /** Fetches the module now (once; a failed fetch is tried again on the next call). */
  load: () => Promise<M>;
  /** Starts the fetch without waiting for it; a failure is left to the next `load`. */
  prefetch: () => void;
}

/**
 * Called with `() => import('...')`: the module is a chunk of its own on the web and is not
 * evaluated at start on devices. A heavy library is reached through one such module only, so
 * the screens that share it do not pull it into the code every start loads.
 */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    prefetch: () => void load().catch(() => undefined),
  };
}

export interface LazyModuleState<M> {
  module: M | undefined;
  /** The fetch failed (the connection dropped); the next mount asks again. */
  failed: boolean;
}

/**
 * The module for a view: undefined until it has arrived, fetched when the view mounts (or,
 * with `wanted`, once the view wants it).
 */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted = true): LazyModuleState<M> {
  const [state, setState] = useState<LazyModuleState<M>>(() => ({
    module: lazy.loaded,
    failed: false,
  }));
  const missing = wanted && state.module === undefined;
  useEffect(() => {
    if (!missing) return;
    let active = true;
    lazy.load().then(
      (module) => {
        if (active) setState({ module, failed: false });
      },
      () => {
        if (active) setState({ module: undefined, failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [lazy, missing]);
  return state;
}
