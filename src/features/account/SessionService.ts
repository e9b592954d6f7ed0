import { platform } from '@/shared/platform';
import type { IdentityClient } from '@/shared/platform/types';
import { defineProvider, resetScope } from '@/shared/state/scopes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';

/** Sign-out of the member: the identity service, the stored tokens and personal boxes, the memory. */
export class SessionService {
  readonly storage = new LocalStorageService();

  private get identity(): IdentityClient {
    return platform().firebase.auth();
  }

  /** A failed sign-out leaves everything as it was; a failed clean-up step stops the later ones. */
  async logout(): Promise<void> {
    await this.identity.signOut();
    await this.storage.clearAll();
    // A guest after the logout must not see (or send in analytics) the last member's values.
    resetScope('member');
    await refreshLoginState();
  }
}

/** `sessionServiceProvider`: kept for the life of the app. */
export const sessionServiceProvider = defineProvider('app', () => new SessionService());
