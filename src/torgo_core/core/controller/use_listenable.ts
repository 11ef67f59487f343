import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from '../change_notifier';

/**
 * Rebuilds the calling component whenever `listenable` notifies, reading `select` for the
 * value to show. `select` must return a stable value (a primitive or a kept object).
 */
export function useListenable<L extends Listenable, T>(listenable: L, select: (value: L) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const read = () => select(listenable);
  return useSyncExternalStore(subscribe, read, read);
}
