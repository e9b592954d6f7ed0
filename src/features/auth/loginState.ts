import { useEffect } from 'react';
import { create } from 'zustand';

import { LocalStorageService } from '@/shared/storage/LocalStorageService';

interface LoginState {
  /** True when "authBox" holds a member "token" (any text, the empty one included). */
  isLoggedIn: boolean;
}

/** `loginStateProvider`: changes only when `refresh` runs; writing "token" does not update it. */
export const loginStateStore = create<LoginState>(() => ({ isLoggedIn: false }));

const storage = new LocalStorageService();
let created = false;

/** `LoginStateNotifier.refresh`: reads "token" and publishes whether a member is signed in. */
export async function refreshLoginState(): Promise<boolean> {
  created = true;
  const token = await storage.getToken();
  const isLoggedIn = token !== undefined;
  loginStateStore.setState({ isLoggedIn });
  return isLoggedIn;
}

/** The flag for screens; the first reader starts a refresh, as the provider's creation does. */
export function useLoginState(): boolean {
  const isLoggedIn = loginStateStore((s) => s.isLoggedIn);
  useEffect(() => {
    if (!created) void refreshLoginState();
  }, []);
  return isLoggedIn;
}

/** Tests only. */
export function resetLoginStateForTests() {
  created = false;
  loginStateStore.setState({ isLoggedIn: false });
}
