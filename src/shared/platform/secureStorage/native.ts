import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

const secureOptions: SecureStore.SecureStoreOptions = {
  // Readable while unlocked, never synchronised or restored to another device.
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const nativeSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, secureOptions),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, secureOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, secureOptions),
};
