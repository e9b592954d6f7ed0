import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { AuthRepository } from '@/features/auth/AuthRepository';

/** The registration page's address last fetched ("" at first). */
export class RegistrationLinkNotifier extends ValueStateNotifier<string> {
  readonly authRepository = new AuthRepository();

  constructor() {
    super('');
  }

  /** Asks the API for the registration page's address; failures pass to the caller. */
  async fetchLink(): Promise<string> {
    const link = await this.authRepository.getRegistrationUrl();
    this.setValue(link);
    return link;
  }
}

/** `registrationLinkProvider`: kept for the life of the app. */
export const registrationLinkProvider = defineProvider('app', () => new RegistrationLinkNotifier());
