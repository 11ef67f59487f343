import { getRandomValues } from 'expo-crypto';

import type { InstallRandomValues } from './types';

/**
 * Hermes has no Web Crypto; request identifiers (version-1 UUIDs) need
 * `crypto.getRandomValues`, so phones get expo-crypto's.
 */
export const installRandomValues = (() => {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
}) satisfies InstallRandomValues;
