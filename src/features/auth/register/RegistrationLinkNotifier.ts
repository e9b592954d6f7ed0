import { create } from 'zustand';

import { AuthRepository } from '@/features/auth/AuthRepository';

/** `registrationLinkProvider`: the registration page's address last fetched ("" at first). */
export const registrationLinkStore = create<{ link: string }>(() => ({ link: '' }));

export class RegistrationLinkNotifier {
  readonly authRepository = new AuthRepository();

  /** Asks the API for the registration page's address; failures pass to the caller. */
  async fetchLink(): Promise<string> {
    const link = await this.authRepository.getRegistrationUrl();
    registrationLinkStore.setState({ link });
    return link;
  }
}

let instance: RegistrationLinkNotifier | undefined;

/** Kept for the life of the app. */
export function registrationLinkNotifier(): RegistrationLinkNotifier {
  instance ??= new RegistrationLinkNotifier();
  return instance;
}
