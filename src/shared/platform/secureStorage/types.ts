export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * True when a failure only says that the storage cannot be read now: the device is locked (an iOS
   * keychain item that is readable while unlocked, asked for during a background launch).
   */
  isLockedFailure(error: unknown): boolean;
  /** Resolves when the device may have been unlocked since: the app is (again) in the foreground. */
  whenUnlocked(): Promise<void>;
}

/** What the iOS keychain says while the device is locked (errSecInteractionNotAllowed). */
export const keychainLockedText = 'User interaction is not allowed';

export function isKeychainLocked(error: unknown): boolean {
  return (
    error instanceof Error && (error.message.includes(keychainLockedText) || /-25308\b/.test(error.message))
  );
}
