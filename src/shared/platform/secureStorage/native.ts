import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import { isKeychainLocked, type SecureStorage } from './types';

const secureOptions: SecureStore.SecureStoreOptions = {
  // Readable while unlocked, never synchronised or restored to another device.
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// A locked device keeps the app in the background; it is unlocked once the app is active again.
// Already active (a lock that came and went): look again a little later.
const recheckMs = 1000;

function whenActive(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') {
      setTimeout(resolve, recheckMs);
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const nativeSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, secureOptions),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, secureOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, secureOptions),
  isLockedFailure: isKeychainLocked,
  whenUnlocked: whenActive,
};
