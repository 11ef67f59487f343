import type { AppUpdates } from './types';

/** Phones get new builds from their stores, which tell of them themselves. */
export const noAppUpdates = {
  watch: () => () => undefined,
  reload: () => undefined,
} satisfies AppUpdates;
