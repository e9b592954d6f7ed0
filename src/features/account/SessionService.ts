import { platform } from '@/shared/platform';
import type { IdentityClient } from '@/shared/platform/types';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { onSessionCleared } from '@/shared/network/session';
import { loading } from '@/shared/state/AsyncValue';
import { refreshLoginState } from '@/features/auth/LoginStateNotifier';
import { accumulateCampaignsProvider } from '@/features/coupons/AccumulateCampaignsNotifier';
import { appLifetime } from '@/features/location/providers';
import { resetBankFields } from '@/features/account/bank/bankFields';
import { customerStore } from './CustomerNotifier';
import { kivoLinkProvider } from '@/features/account/kivo/KivoLinkNotifier';

/**
 * Forgets the member's data held in memory: the profile, the refund form, the Kivo link and the
 * campaigns. Without this a guest after a logout would see (and send in analytics) the last member's
 * values until the next load replaced them.
 */
export function resetMemberState() {
  customerStore().setState({ customer: loading() });
  resetBankFields();
  kivoLinkProvider().reset();
  accumulateCampaignsProvider().reset();
}

// A forced re-login (or a 401 without a member token) clears the tokens in the HTTP layer.
onSessionCleared(resetMemberState);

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
    resetMemberState();
    await refreshLoginState();
  }
}

/** `sessionServiceProvider`. */
export const sessionServiceProvider = appLifetime(() => new SessionService());
