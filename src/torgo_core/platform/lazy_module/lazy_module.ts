import { useEffect, useState } from 'react';

import { log } from '../../core/helpers/logger';

/** Code that comes apart from the app's first download, fetched once for every user. */
export type LazyModule<T> = {
  /** What was fetched, or null until a fetch has succeeded. */
  loaded(): T | null;
  /** Fetches the code, at most once at a time; after a failure the next call asks again. */
  fetch(): Promise<T>;
};

export function lazyModule<T>(name: string, load: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    fetch() {
      pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          // Offline before the code was ever fetched: the next try asks again.
          pending = null;
          log(`Could not load ${name}: ${error instanceof Error ? error.message : String(error)}`);
          throw error;
        },
      );
      return pending;
    },
  };
}

export type LazyModuleState<T> = {
  value: T | null;
  failed: boolean;
  /** Clears the failure, so the module is asked for again. */
  retry: () => void;
};

/** The module for a component: fetched when first shown, and again after `retry`. */
export function useLazyModule<T>(module: LazyModule<T>): LazyModuleState<T> {
  // Held in a box: a module may itself be a function (a component), which useState would call.
  const [value, setValue] = useState<{ current: T } | null>(() => boxed(module.loaded()));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value || failed) return;
    let shown = true;
    module.fetch().then(
      (next) => {
        if (shown) setValue({ current: next });
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [module, value, failed]);
  return { value: value?.current ?? null, failed, retry: () => setFailed(false) };
}

function boxed<T>(value: T | null): { current: T } | null {
  return value === null ? null : { current: value };
}
