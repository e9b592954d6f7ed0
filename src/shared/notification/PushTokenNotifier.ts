import { defineProvider } from '@/shared/state/scopes';
import { PushTokenRepository } from './PushTokenRepository';

/** The text of the Error every failure of the personal submission becomes; callers treat it as their own. */
export const fcmSubmitError = 'FCM_SUBMIT_ERROR';

/** `pushTokenNotifierProvider` / `pushTokenProvider`: sends the member's push token. */
export class PushTokenNotifier {
  readonly repository = new PushTokenRepository();

  /** Sends the token (the empty text when there is none); any failure becomes "FCM_SUBMIT_ERROR". */
  async submitPersonalToken(token?: string | null): Promise<void> {
    try {
      await this.repository.submitPersonalToken(token ?? '');
    } catch {
      throw new Error(fcmSubmitError);
    }
  }
}

export const pushTokenNotifierProvider = defineProvider('app', () => new PushTokenNotifier());
