import { createStore, type StoreApi } from 'zustand/vanilla';

import { CustomerAddressRepository } from '@/features/location/CustomerAddressRepository';
import { appLifetime } from '@/features/location/providers';
import { originOf } from '@/shared/webview/addressRules';

export interface KivoLinkState {
  /** The registration link fetched last; "" before the first. */
  link: string;
}

/** The Kivo registration link (`kivoLinkProvider`). */
export class KivoLinkNotifier {
  readonly store: StoreApi<KivoLinkState> = createStore<KivoLinkState>()(() => ({ link: '' }));
  private readonly repository = new CustomerAddressRepository();

  get link(): string {
    return this.store.getState().link;
  }

  async fetchRegistrationUrl(): Promise<string> {
    const link = await this.repository.getKivoRegistrationUrl();
    this.store.setState({ link });
    return link;
  }

  /** Logout: the next member starts without the previous member's link. */
  reset() {
    this.store.setState({ link: '' });
  }
}

export const kivoLinkProvider = appLifetime(() => new KivoLinkNotifier());

/** The text the Kivo pages send when the member is done. */
export const backToAccountMessage = 'back_to_account';

/**
 * Whether a page message means "back to the account": the exact text, sent by a page of the same origin
 * as the link the app opened. A page of any other origin (a frame, a redirect elsewhere) is ignored.
 */
export function isBackToAccount(message: { data: string; origin: string }, link: string): boolean {
  const expected = originOf(link);
  return expected !== '' && message.origin === expected && message.data === backToAccountMessage;
}
