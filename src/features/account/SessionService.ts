import { platform } from '@/shared/platform';
import type { IdentityClient } from '@/shared/platform/types';
import { leaveThenForgetMember } from '@/shared/session/leaveMemberPages';
import { defineProvider } from '@/shared/state/scopes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';

/** Sign-out of the member: the identity service, the stored tokens and personal boxes, the memory. */
export class SessionService {
  readonly storage = new LocalStorageService();

  private get identity(): IdentityClient {
    return platform().firebase.auth();
  }

  /**
   * Signs out and clears the stored sign-in, then `leave` takes the shopper off the member's pages;
   * once they have gone the member is forgotten in memory too, so a guest after the logout never sees
   * (or sends in analytics) the last member's values. A failed sign-out leaves everything as it was; a
   * failed clean-up step stops the later ones.
   */
  async logout(leave: () => void = () => undefined): Promise<void> {
    await this.identity.signOut();
    await this.storage.clearAll();
    try {
      await leaveThenForgetMember(leave);
    } finally {
      await refreshLoginState();
    }
  }
}

/** `sessionServiceProvider`: kept for the life of the app. */
export const sessionServiceProvider = defineProvider('app', () => new SessionService());
