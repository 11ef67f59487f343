import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no Web Crypto; request identifiers (version-1 UUIDs) need
 * `crypto.getRandomValues`, so phones get expo-crypto's.
 */
export function installRandomValues(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
}
