/*
 * Translates React Native's app state changes into the shell's lifecycle states and hands them to
 * the subscriber, whose returned function ends the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

function toLifecycleState(status: AppStateStatus): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Statuses such as 'unknown' have no counterpart; null makes the subscription below skip them.
    default:
      return null;
  }
}

/** React Native's AppState; on the web it follows the page's visibility. */
export function appStateLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = toLifecycleState(status);
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}
