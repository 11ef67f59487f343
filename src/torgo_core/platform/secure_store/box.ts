import type { Box } from '../../core/box_store/box';
import { BoxStore } from '../../core/box_store/box_store';
import { log } from '../../core/helpers/logger';
import type { DocumentsDirectory } from '../documents_directory/types';
import { isSealedText, openSealedText, sealText } from './sealed_text';
import type { SecureStore } from './types';

/** The key that seals the values, and the WebCrypto that uses it. */
export interface Sealing {
  readonly webCrypto: Crypto;
  readonly key: () => Promise<CryptoKey>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The web's secure store: values sealed with AES-GCM (see `sealed_text`) in a box of their own
 * in the documents directory, under a key that lives apart from the files (IndexedDB on the
 * web). A value that does not open (its key is gone, the file was damaged) counts as absent
 * and is reported once; a value an older build kept in the clear is sealed on first read and
 * the box rewritten, so its clear frame leaves the file. The box is opened on first use.
 */
export function boxSecureStore(
  documents: DocumentsDirectory,
  sealing: Sealing,
  boxName = 'secureStore',
): SecureStore {
  const store = new BoxStore(documents);
  let opening: Promise<Box> | null = null;
  const box = (): Promise<Box> => {
    if (!opening) {
      const attempt = store.init(documents.documentsPath).then(() => store.openBox(boxName));
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  };
  const reported = new Set<string>();
  const unreadable = (name: string, why: string): null => {
    if (!reported.has(name)) {
      reported.add(name);
      log(`Secure store: "${name}" cannot be read and counts as absent (${why})`);
    }
    return null;
  };

  const seal = async (name: string, value: string): Promise<string> => {
    let key: CryptoKey;
    try {
      key = await sealing.key();
    } catch (error) {
      throw new Error(`The secure store has no key to seal with: ${reason(error)}`);
    }
    return sealText(sealing.webCrypto, key, name, value);
  };

  const sealInPlace = async (target: Box, name: string, plain: string): Promise<void> => {
    try {
      const sealed = await seal(name, plain);
      // A value written meanwhile is newer than the one sealed here.
      if (target.get(name) !== plain) return;
      await target.put(name, sealed);
      await target.compact();
      log(`Secure store: "${name}" was kept in the clear and is sealed now`);
    } catch (error) {
      log(`Secure store: "${name}" stays in the clear for now: ${reason(error)}`);
    }
  };

  return {
    async getItem(name) {
      const target = await box();
      const stored = target.get(name);
      if (typeof stored !== 'string') return null;
      if (!isSealedText(stored)) {
        await sealInPlace(target, name, stored);
        return stored;
      }
      let key: CryptoKey;
      try {
        key = await sealing.key();
      } catch (error) {
        return unreadable(name, `no key: ${reason(error)}`);
      }
      const plain = await openSealedText(sealing.webCrypto, key, name, stored);
      return plain ?? unreadable(name, 'it does not open with the key of this origin');
    },
    async setItem(name, value) {
      const sealed = await seal(name, value);
      await (await box()).put(name, sealed);
      reported.delete(name);
    },
    async deleteItem(name) {
      await (await box()).delete(name);
      reported.delete(name);
    },
  } satisfies SecureStore;
}
