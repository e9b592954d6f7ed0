/*
 * Backs each box with an MMKV instance whose id is the box name, and passes the encryption key
 * through when there is one.
 */
import { createMMKV } from 'react-native-mmkv';

import type { BoxStoreBackend, KeyValueBackend } from './types';

export function mmkvBackend(id: string, encryptionKey?: string): KeyValueBackend {
  const store = createMMKV({ id, encryptionKey });
  return {
    getString: (key) => store.getString(key),
    set: (key, value) => store.set(key, value),
    remove: (key) => void store.remove(key),
    getAllKeys: () => store.getAllKeys(),
    clearAll: () => store.clearAll(),
  };
}

export const nativeBoxStore: BoxStoreBackend = {
  // MMKV opens a store synchronously in createMMKV, so nothing needs preparing first.
  init: async () => undefined,
  open: (name, encryptionKey) => mmkvBackend(name, encryptionKey),
};
