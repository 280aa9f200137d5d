import { useEffect, useSyncExternalStore } from 'react';

/**
 * A module kept out of the first load: fetched the first time `load` runs (in the browser a
 * chunk of its own; on phones already in the bundle) and kept from then on.
 */
export interface LazyModule<M> {
  /** The module once loaded, else null. */
  get(): M | null;
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => loaded,
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          listeners.forEach((listener) => listener());
          return module;
        },
        (error: unknown) => {
          // Not kept: a chunk that failed to arrive is asked for again the next time.
          loading = null;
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
  return {
    get: () => module,
    load: () => Promise.resolve(module),
    subscribe: () => () => undefined,
  };
}

/** The module for a component that needs it, loaded once `wanted`; null until it is there. */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted = true): M | null {
  const module = useSyncExternalStore(lazy.subscribe, lazy.get, lazy.get);
  useEffect(() => {
    if (!wanted || module !== null) return;
    startLoading(lazy);
  }, [lazy, wanted, module]);
  return module;
}

/** Starts loading the module; a failure is logged, and the next use asks for it again. */
export function startLoading<M>(lazy: LazyModule<M>): void {
  lazy.load().catch((error: unknown) => console.log(`模块加载失败：${String(error)}`));
}
