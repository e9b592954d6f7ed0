import { platform } from '@/shared/platform';
import type { IdentityClient } from '@/shared/platform/types';
import { defineProvider } from '@/shared/state/scopes';
import { box } from '@/shared/storage/boxes';
import { LocalStorageService, storageKeys } from '@/shared/storage/LocalStorageService';
import { AuthRepository } from './AuthRepository';
import { hasStoredGuestToken } from './guestToken';

/** Guest sign-in for the first page and the deep-link handler. Holds no state of its own. */
export class AuthNotifier {
  readonly authRepository = new AuthRepository();
  readonly storage = new LocalStorageService();

  /** The identity service of the running platform. */
  get identityAuth(): IdentityClient {
    return platform().firebase.auth();
  }

  /** True when a non-empty "guest_token" is stored. */
  hasGuestToken(): Promise<boolean> {
    return hasStoredGuestToken(this.storage);
  }

  requestGuestToken(): Promise<string> {
    return this.authRepository.getGuestToken();
  }

  /**
   * Signs in to the identity service with the API's custom token and keeps the identity service's own
   * token as "guest_token": that is what the API accepts as a guest's bearer token.
   */
  async signInAsGuest(customToken: string): Promise<void> {
    const identity = this.identityAuth;
    await identity.signInWithCustomToken(customToken);
    const idToken = await identity.getIdToken();
    // No signed-in user after the sign-in: nothing to keep.
    if (idToken === null) return;
    await saveGuestToken(idToken);
  }
}

/** Writes "guest_token" in "authBox". */
export async function saveGuestToken(token: string): Promise<void> {
  await box('authBox').put(storageKeys.guestToken, token);
}

/** `authNotifierProvider`: kept for the life of the app. */
export const authNotifierProvider = defineProvider('app', () => new AuthNotifier());

/** Guest entry as the first page and the deep-link handler run it. */
export async function ensureGuestSignIn(notifier: AuthNotifier = authNotifierProvider()): Promise<void> {
  if (await notifier.hasGuestToken()) return;
  const customToken = await notifier.requestGuestToken();
  await notifier.signInAsGuest(customToken);
}
