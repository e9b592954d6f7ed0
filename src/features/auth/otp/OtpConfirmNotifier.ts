import { defineProvider } from '@/shared/state/scopes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { selection } from '@/shared/state/selection';
import { AuthRepository } from '@/features/auth/AuthRepository';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import type { AuthenResponseModel } from '@/shared/network/AuthenResponseModel';

/** The failure text of a confirmation reply without the member's token or id: nothing of it is kept. */
const incompleteSignInReply = 'INCOMPLETE_SIGN_IN_REPLY';

/** `otpConfirmProvider`: confirms the code and keeps the member's tokens and id. */
export class OtpConfirmNotifier {
  readonly storage = new LocalStorageService();
  readonly authRepository = new AuthRepository();

  /**
   * Confirms the code, then stores "token", the secure "reference_token" and "qvt_id", each write
   * awaited, and recomputes the login state. A reply that lacks the token or the member id fails before anything is stored, so the
   * shopper is never left half signed in.
   */
  async confirm(otp: string, mobileNo: string, transactionId: string): Promise<AuthenResponseModel> {
    const reply = await this.authRepository.confirmOtp(otp, mobileNo, transactionId);
    if (reply.accessToken === undefined || reply.memberID === undefined || reply.memberID === '') {
      throw new Error(incompleteSignInReply);
    }
    await this.storage.saveTokens({ accessToken: reply.accessToken, referenceToken: reply.referenceToken });
    await selection.setMemberId(reply.memberID);
    // Whoever watches the signed-in flag (the delivery sheet) sees the member from now on.
    await refreshLoginState();
    return reply;
  }
}

/** `otpConfirmProvider`: kept for the life of the app. */
export const otpConfirmProvider = defineProvider('app', () => new OtpConfirmNotifier());
