import type { KeyValueBackend } from '../boxStore/types';
import { isKeychainLocked, keychainLockedText, type SecureStorage } from './types';

/** How the local secure storage fails, for tests: as a locked device, or as a broken key store. */
export type SecureStorageFailure = 'none' | 'locked' | 'broken';

export interface SecureStorageFailures {
  secureStorageRead: SecureStorageFailure;
  secureStorageWrite: SecureStorageFailure;
}

export interface LocalSecureStorage extends SecureStorage {
  /** The device is unlocked: "locked" failures end and whoever waits for the unlock goes on. */
  unlockDevice(): void;
}

function failWith(failure: SecureStorageFailure) {
  if (failure === 'locked') throw new Error(`${keychainLockedText}.`);
  if (failure === 'broken') throw new Error('An error occurred when accessing the keystore: unknown');
}

/** Secure storage over a plain store: the web build and tests have no keychain. */
export function localSecureStorage(
  store: KeyValueBackend,
  failures: SecureStorageFailures,
): LocalSecureStorage {
  let waiting: (() => void)[] = [];
  return {
    getItem: async (key) => {
      failWith(failures.secureStorageRead);
      return store.getString(key) ?? null;
    },
    setItem: async (key, value) => {
      failWith(failures.secureStorageWrite);
      store.set(key, value);
    },
    deleteItem: async (key) => {
      failWith(failures.secureStorageWrite);
      store.remove(key);
    },
    isLockedFailure: isKeychainLocked,
    whenUnlocked: () => new Promise<void>((resolve) => waiting.push(resolve)),
    unlockDevice: () => {
      if (failures.secureStorageRead === 'locked') failures.secureStorageRead = 'none';
      if (failures.secureStorageWrite === 'locked') failures.secureStorageWrite = 'none';
      const resume = waiting;
      waiting = [];
      resume.forEach((go) => go());
    },
  };
}
