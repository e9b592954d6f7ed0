// The auth feature's narrow door for the app's start-up wiring: the guest session the shared services
// use. Asking whether a guest is signed in reads the box; the sign-in itself, with its requests, loads
// when it is first needed, so the door brings neither screens nor the HTTP client into start-up.
import type { GuestSession } from '@/shared/session/guestSession';
import { hasStoredGuestToken } from './guestToken';

export const authGuestSession: GuestSession = {
  hasGuestToken: () => hasStoredGuestToken(),
  ensureGuestSignIn: async () => (await import('./AuthNotifier')).ensureGuestSignIn(),
};
