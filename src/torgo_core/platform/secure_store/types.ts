/** Where secrets (the access token) are kept: the platform's safest store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** A missing key is not an error. */
  deleteItem(key: string): Promise<void>;
}
