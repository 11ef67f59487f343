/** Where the page keeps the key that seals its secrets. */
export interface SealingKeyPlace {
  readonly database: string;
  readonly store: string;
  readonly name: string;
}

export const defaultSealingKeyPlace: SealingKeyPlace = {
  database: 'midori-secrets',
  store: 'keys',
  name: 'secureStore',
};

/**
 * The AES-GCM key of this origin, created on first use as a non-extractable WebCrypto key
 * and kept in IndexedDB: the page can use it but no script can read its bytes out, and it
 * never lies in the files beside the values it seals. Two tabs that create it at once agree
 * on one: the key is added in a read-write transaction that first looks for one, and such
 * transactions of one store never overlap. A failure is not kept; the next call tries again.
 */
export function indexedDbSealingKey(
  factory: IDBFactory,
  webCrypto: Crypto,
  place: SealingKeyPlace = defaultSealingKeyPlace,
): () => Promise<CryptoKey> {
  let loading: Promise<CryptoKey> | null = null;
  return () => {
    if (!loading) {
      const attempt = loadOrCreate(factory, webCrypto, place);
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}

async function loadOrCreate(
  factory: IDBFactory,
  webCrypto: Crypto,
  place: SealingKeyPlace,
): Promise<CryptoKey> {
  const db = await openDatabase(factory, place);
  try {
    const stored = await transact(db, place.store, 'readonly', (store) => request(store.get(place.name)));
    if (isSealingKey(stored)) return stored;
    const candidate = (await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])) as CryptoKey;
    return await transact(db, place.store, 'readwrite', async (store) => {
      // Another tab may have added one since the look above.
      const current = await request(store.get(place.name));
      if (isSealingKey(current)) return current;
      // Anything else there (damaged, of an older form) sealed nothing this key could open.
      await request(store.put(candidate, place.name));
      return candidate;
    });
  } finally {
    db.close();
  }
}

function isSealingKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    (key.usages?.includes('encrypt') ?? false) &&
    (key.usages?.includes('decrypt') ?? false)
  );
}

function openDatabase(factory: IDBFactory, place: SealingKeyPlace): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(place.database, 1);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(place.store))
        opening.result.createObjectStore(place.store);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      // A newer build that changes the database must not wait for this page.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    opening.onerror = () => reject(opening.error ?? new Error('The key database could not be opened'));
    opening.onblocked = () => reject(new Error('The key database is held by another page'));
  });
}

/**
 * Runs `work` in one transaction and settles with its result once the transaction completed.
 * `work` may await IndexedDB requests only: any other wait would let the transaction end.
 */
function transact<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: { value: T } | null = null;
    work(transaction.objectStore(storeName)).then(
      (value) => (result = { value }),
      (error: unknown) => {
        reject(error);
        try {
          transaction.abort();
        } catch {
          // Already finished: the rejection above stands.
        }
      },
    );
    transaction.oncomplete = () =>
      result ? resolve(result.value) : reject(new Error('The key transaction ended early'));
    transaction.onerror = () => reject(transaction.error ?? new Error('The key transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The key transaction was aborted'));
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('A key database request failed'));
  });
}
