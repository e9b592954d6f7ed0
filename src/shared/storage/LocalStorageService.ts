import { log } from '@/shared/log';
import { platform } from '@/shared/platform';
import { defineProvider } from '@/shared/state/scopes';
import { box, failureName, whenReadable } from './boxes';

export const storageKeys = {
  token: 'token',
  guestToken: 'guest_token',
  referenceToken: 'reference_token',
  taxInvoiceRequest: 'tax_invoice_request',
  productSearchHistory: 'product_search_history',
} as const;

export interface TokenPair {
  accessToken: string;
  referenceToken?: string | null;
}

/** Sign-outs so far and who listens for the next: work begun under a sign-in can tell that it ended. */
const signOutsProvider = defineProvider('app', () => ({ count: 0, listeners: new Set<() => void>() }));

/** How many sign-outs this run has seen: a change says the sign-in of earlier work is gone. */
export function signOutCount(): number {
  return signOutsProvider().count;
}

/** Calls `listener` at the start of each sign-out until the returned function is called. */
export function onSignOut(listener: () => void): () => void {
  const { listeners } = signOutsProvider();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The sign-in state's boxes and keys and the logout clean-up. Cheap: build one wherever needed. */
export class LocalStorageService {
  private get authBox() {
    return box('authBox');
  }

  async getToken(): Promise<string | undefined> {
    return this.authBox.get<string>(storageKeys.token) ?? undefined;
  }

  async getGuestToken(): Promise<string | undefined> {
    return this.authBox.get<string>(storageKeys.guestToken) ?? undefined;
  }

  async saveTokens(tokens: TokenPair): Promise<void> {
    await this.authBox.put(storageKeys.token, tokens.accessToken);
    await platform().secureStorage.setItem(storageKeys.referenceToken, tokens.referenceToken ?? '');
  }

  /**
   * The refresh token. A locked device is waited for; a secure storage that keeps failing has lost the
   * sign-in: the token counts as absent (signed out) rather than stopping whoever asked.
   */
  async readReferenceToken(): Promise<string | undefined> {
    try {
      return (
        (await whenReadable(() => platform().secureStorage.getItem(storageKeys.referenceToken))) ?? undefined
      );
    } catch (error) {
      log.debug(`The reference token could not be read (${failureName(error)}): taken as absent`);
      return undefined;
    }
  }

  async deleteReferenceToken(): Promise<void> {
    await platform().secureStorage.deleteItem(storageKeys.referenceToken);
  }

  async deleteGuestToken(): Promise<void> {
    await this.authBox.delete(storageKeys.guestToken);
  }

  /**
   * Sign-out: the member's tokens and personal boxes go ("customerInfoBox" with the member id); cart
   * count, locale, location and push token stay.
   */
  async clearAll(): Promise<void> {
    // First, before anything is awaited: what still works for the old sign-in stops (a token refresh).
    const signOuts = signOutsProvider();
    signOuts.count += 1;
    [...signOuts.listeners].forEach((listener) => listener());
    await this.authBox.delete(storageKeys.token);
    await this.authBox.delete(storageKeys.guestToken);
    await box('taxInvoiceRequestBox').delete(storageKeys.taxInvoiceRequest);
    await box('favoritesBox').clear();
    await box('searchHistoryBox').clear();
    await box('customerInfoBox').clear();
    // Last, and never in the way: without its member token a left-over reference token signs nobody in.
    try {
      await this.deleteReferenceToken();
    } catch (error) {
      log.debug(`The reference token could not be deleted (${failureName(error)})`);
    }
  }
}
