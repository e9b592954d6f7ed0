import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { originOf } from '@/shared/webview/addressRules';
import { CustomerAddressRepository } from '@/entities/place/CustomerAddressRepository';

/** The Kivo registration link fetched last; "" before the first. */
export class KivoLinkNotifier extends ValueStateNotifier<string> {
  private readonly repository = new CustomerAddressRepository();

  constructor() {
    super('');
  }

  get link(): string {
    return this.value;
  }

  async fetchRegistrationUrl(): Promise<string> {
    const link = await this.repository.getKivoRegistrationUrl();
    this.setValue(link);
    return link;
  }
}

/** The next member starts without the previous member's link. */
export const kivoLinkProvider = defineProvider('member', () => new KivoLinkNotifier());

/** The text the Kivo pages send when the member is done. */
export const backToAccountMessage = 'back_to_account';
/** The Kivo pages log that text to their console: exactly that text, nothing around it. */
export const backToAccountPattern = new RegExp(`^${backToAccountMessage}$`);

/**
 * Whether a page message means "back to the account": the exact text, sent by a page of the same origin
 * as the link the app opened. A page of any other origin (a frame, a redirect elsewhere) is ignored.
 */
export function isBackToAccount(message: { data: string; origin: string }, link: string): boolean {
  const expected = originOf(link);
  return expected !== '' && message.origin === expected && message.data === backToAccountMessage;
}
