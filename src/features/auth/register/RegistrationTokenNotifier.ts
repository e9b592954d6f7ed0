import { t } from '@/shared/i18n';
import { defineProvider } from '@/shared/state/scopes';
import { box } from '@/shared/storage/boxes';
import { LocalStorageService, storageKeys } from '@/shared/storage/LocalStorageService';
import { AuthRepository } from '@/features/auth/AuthRepository';
import { ShopperFacingError } from '@/shared/components/failureText';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { log } from '@/shared/log';

/** The text a registration that cannot be completed shows; the member id and the storage stay out of it. */
export const registrationFailedText = () => t('key_register_failed');

/**
 * A member id as the registration page may report it: letters, digits, "-" and "_" only, so that it can
 * never change the token request's path, and short enough to be an id.
 */
export function isValidMemberId(memberId: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(memberId);
}

export class RegistrationTokenNotifier {
  readonly storage = new LocalStorageService();
  readonly authRepository = new AuthRepository();

  /**
   * Fetches the new member's tokens, stores them and recomputes the login state. The app moves on only once "token" and
   * "reference_token" are written; a failed write fails the registration rather than leaving the
   * member half signed in.
   */
  async fetchTokens(memberId: string): Promise<void> {
    if (!isValidMemberId(memberId)) throw new ShopperFacingError(registrationFailedText());
    const reply = await this.authRepository.getTokenAfterRegistration(memberId);
    if (reply.accessToken === undefined) throw new ShopperFacingError(registrationFailedText());
    try {
      await this.storage.saveTokens({ accessToken: reply.accessToken, referenceToken: reply.referenceToken });
    } catch {
      // The failure's own text stays out of the log: it may carry what was being written. A token
      // without its reference token would leave the member half signed in: it goes too.
      log.debug("Storing the new member's tokens failed");
      await box('authBox')
        .delete(storageKeys.token)
        .catch(() => undefined);
      throw new ShopperFacingError(registrationFailedText());
    }
    // Whoever watches the signed-in flag (the delivery sheet) sees the new member from now on.
    await refreshLoginState();
  }
}

/** `registrationTokenProvider`: kept for the life of the app. */
export const registrationTokenProvider = defineProvider('app', () => new RegistrationTokenNotifier());
