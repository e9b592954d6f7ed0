/*
 * Keeps the latest one-time-password reply for the whole app and starts the countdown that belongs
 * to it. A first request and a resend take the same path: await the repository, store the reply,
 * then set the countdown. A rejection therefore leaves the earlier reply and countdown untouched
 * and passes to the caller.
 */
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { AuthRepository } from '@/features/auth/AuthRepository';
import { emptyOtpResponse, type OtpResponseModel } from '@/features/auth/models/OtpResponseModel';
import { otpCountdownProvider, otpCountdownSeconds } from './OtpCountdownNotifier';

/** The last one-time-password transaction. */
export class OtpRequestNotifier extends ValueStateNotifier<OtpResponseModel> {
  readonly authRepository = new AuthRepository();

  constructor() {
    // Gives readers a model to work with before the first request has succeeded.
    super(emptyOtpResponse);
  }

  get otp(): OtpResponseModel {
    return this.value;
  }

  /** A new code for the number: the transaction is replaced and the countdown starts at 60. */
  async requestOtp(mobileNo: string): Promise<OtpResponseModel> {
    const reply = await this.authRepository.requestOtp(mobileNo);
    this.setValue(reply);
    otpCountdownProvider().set(otpCountdownSeconds);
    return reply;
  }

  async resendOtp(mobileNo: string, transactionId: string): Promise<OtpResponseModel> {
    const reply = await this.authRepository.resendOtp(mobileNo, transactionId);
    this.setValue(reply);
    // From 25, say, this sets 60 again, and the countdown clears its old interval before it starts
    // a new one.
    otpCountdownProvider().set(otpCountdownSeconds);
    return reply;
  }
}

/** `otpRequestProvider`: kept for the life of the app. */
export const otpRequestProvider = defineProvider('app', () => new OtpRequestNotifier());

export function useOtpRequest(): OtpResponseModel {
  return useHolderState(otpRequestProvider, (s) => s.value);
}
