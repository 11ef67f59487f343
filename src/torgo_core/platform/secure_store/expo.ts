import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './types';

/** Phones: the Keychain on iOS, the Keystore-encrypted preferences on Android. */
export function expoSecureStore(): SecureStore {
  return {
    getItem: (key) => getItemAsync(key),
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  } satisfies SecureStore;
}
