import { useCallback, useEffect, useSyncExternalStore } from 'react';

/** Where a lazy module stands: there, or not (yet), and whether its last fetch failed. */
export interface LazyState<M> {
  module: M | null;
  /** The last fetch failed and no other runs. */
  failed: boolean;
}

/**
 * A module kept out of the first load: fetched the first time `load` runs (in the browser a
 * chunk of its own; on phones already in the bundle) and kept from then on.
 */
export interface LazyModule<M> {
  /** The module once loaded, else null. */
  get(): M | null;
  /** The same, with the failure of the last fetch; a new object on every change. */
  state(): LazyState<M>;
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: LazyState<M> = { module: null, failed: false };
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const change = (next: LazyState<M>) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => current.module,
    state: () => current,
    load() {
      if (loading) return loading;
      if (current.failed) change({ module: null, failed: false });
      loading = importer().then(
        (module) => {
          change({ module, failed: false });
          return module;
        },
        (error: unknown) => {
          // Not kept: a chunk that failed to arrive is asked for again the next time.
          loading = null;
          change({ module: null, failed: true });
          throw error;
        },
      );
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A module that is there from the start (on phones, where the bundle holds everything). */
export function loadedModule<M>(module: M): LazyModule<M> {
  const state: LazyState<M> = { module, failed: false };
  return {
    get: () => module,
    state: () => state,
    load: () => Promise.resolve(module),
    subscribe: () => () => undefined,
  };
}

function logFailure(error: unknown): void {
  console.log(`模块加载失败：${String(error)}`);
}

/**
 * The module for a component that needs it, loaded once `wanted`, with its state and a retry
 * that fetches it again after a failure.
 */
export function useLazyLoad<M>(
  lazy: LazyModule<M>,
  wanted = true,
): LazyState<M> & { retry: () => void } {
  const state = useSyncExternalStore(lazy.subscribe, lazy.state, lazy.state);
  const retry = useCallback(() => startLoading(lazy), [lazy]);
  // Fetched when first wanted here; after a failure only when asked (a failure leaves the
  // module null, which runs this no further).
  const { module } = state;
  useEffect(() => {
    if (wanted && module === null) retry();
  }, [wanted, module, retry]);
  return { ...state, retry };
}

/** The module for a component that needs it, loaded once `wanted`; null until it is there. */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted = true): M | null {
  return useLazyLoad(lazy, wanted).module;
}

/** Starts loading the module; a failure is logged, and the next use asks for it again. */
export function startLoading<M>(lazy: LazyModule<M>): void {
  lazy.load().catch(logFailure);
}
