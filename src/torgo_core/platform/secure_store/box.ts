import type { Box } from '../../core/box_store/box';
import { BoxStore } from '../../core/box_store/box_store';
import type { DocumentsDirectory } from '../documents_directory/types';
import type { SecureStore } from './types';

/**
 * The web has no store safer than the page's own files, so secrets live in a box of
 * their own in the documents directory, apart from the general key-value box.
 * The box is opened on first use.
 */
export function boxSecureStore(documents: DocumentsDirectory, boxName = 'secureStore'): SecureStore {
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

  return {
    async getItem(key) {
      const value = (await box()).get(key);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await (await box()).put(key, value);
    },
    async deleteItem(key) {
      await (await box()).delete(key);
    },
  } satisfies SecureStore;
}
