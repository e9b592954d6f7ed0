import type { KeyValueBackend } from '../boxStore/types';
import type { SecureStorage } from './types';

/** Secure storage over a plain store: the web build and tests have no keychain. */
export function localSecureStorage(store: KeyValueBackend): SecureStorage {
  return {
    getItem: async (key) => store.getString(key) ?? null,
    setItem: async (key, value) => store.set(key, value),
    deleteItem: async (key) => store.remove(key),
  };
}
