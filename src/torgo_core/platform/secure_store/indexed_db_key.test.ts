/*
 * Follows the sealing key through creation, reload, competing tabs, a spoiled entry and a failing
 * database, using an in-memory IndexedDB. Each `IDBFactory` stands for the storage of one origin,
 * and each call of `indexedDbSealingKey` for one page load, as the function it returns remembers
 * only its own key.
 */
import { IDBFactory } from 'fake-indexeddb';

import { indexedDbSealingKey } from './indexed_db_key';
import { openSealedText, sealText } from './sealed_text';

/** Whether `b` opens what `a` sealed: the only way to compare keys no one can read out. */
async function sameKey(a: CryptoKey, b: CryptoKey): Promise<boolean> {
  // Both sides must use the same name, since it is bound into the sealed text; a different key
  // then gives null rather than an error.
  return (await openSealedText(crypto, b, 'n', await sealText(crypto, a, 'n', 'probe'))) === 'probe';
}

test('the key is created once per origin, cannot be read out, and is found again after a reload', async () => {
  const origin = new IDBFactory();
  const key = await indexedDbSealingKey(origin, crypto)();
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

  const afterReload = await indexedDbSealingKey(origin, crypto)();
  expect(await sameKey(key, afterReload)).toBe(true);
  // A separate origin gets another key, which also shows that `sameKey` can answer false.
  expect(await sameKey(key, await indexedDbSealingKey(new IDBFactory(), crypto)())).toBe(false);
});

test('tabs that create the key at the same time agree on one', async () => {
  const origin = new IDBFactory();
  // Four separate functions share no pending promise, so only the database can make them agree.
  const tabs = Array.from({ length: 4 }, () => indexedDbSealingKey(origin, crypto));
  const keys = await Promise.all(tabs.map((key) => key()));
  for (const key of keys.slice(1)) expect(await sameKey(keys[0] as CryptoKey, key)).toBe(true);
});

test('something else stored in the key place is replaced by a key', async () => {
  const origin = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    const opening = origin.open('midori-secrets', 1);
    // The store must be made here: the database then exists at version 1, and opening it again at
    // that version runs no upgrade.
    opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('keys', 'readwrite');
      // Passes the `secret` check of `isSealingKey` but fails on the algorithm name.
      transaction.objectStore('keys').put({ type: 'secret', algorithm: { name: 'AES-CBC' } }, 'secureStore');
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
    };
    opening.onerror = () => reject(opening.error);
  });
  const key = await indexedDbSealingKey(origin, crypto)();
  expect(key.algorithm.name).toBe('AES-GCM');
  expect(await sameKey(key, await indexedDbSealingKey(origin, crypto)())).toBe(true);
});

test('a failure to reach the database is reported and the next call tries again', async () => {
  const origin = new IDBFactory();
  let failing = true;
  const flaky = {
    open: (name: string, version?: number) => {
      if (failing) throw new Error('IndexedDB is blocked');
      return origin.open(name, version);
    },
  } as unknown as globalThis.IDBFactory;
  // The same function is called twice, so success on the second call shows that the rejected
  // promise was dropped.
  const key = indexedDbSealingKey(flaky, crypto);
  await expect(key()).rejects.toThrow('IndexedDB is blocked');
  failing = false;
  expect((await key()).algorithm.name).toBe('AES-GCM');
});
