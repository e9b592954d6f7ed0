import { useEffect } from 'react';
import { create } from 'zustand';

import { AuthRepository } from '@/features/auth/AuthRepository';
import { emptyOtpResponse, type OtpResponseModel } from '@/features/auth/models/OtpResponseModel';

export const otpCountdownSeconds = 60;

// ---- the number typed ("/login" and "/otp" share it while either is open)

interface MobileNumberState {
  /** The number as typed, trimmed. */
  number: string;
  /** The number of the last successful request. */
  requestedNumber: string;
}

const emptyNumber: MobileNumberState = { number: '', requestedNumber: '' };

/** `mobileNumberProvider`: discarded when neither "/login" nor "/otp" uses it. */
export const mobileNumberStore = create<MobileNumberState>(() => ({ ...emptyNumber }));

export const mobileNumberNotifier = {
  set(text: string) {
    const number = text.trim();
    if (mobileNumberStore.getState().number !== number) mobileNumberStore.setState({ number });
  },
  setRequestedNumber(number: string) {
    if (mobileNumberStore.getState().requestedNumber !== number)
      mobileNumberStore.setState({ requestedNumber: number });
  },
};

let numberUsers = 0;

/** Keeps the number while the calling screen is shown; the last screen to go empties it. */
export function useMobileNumberScope() {
  useEffect(() => {
    numberUsers += 1;
    return () => {
      numberUsers -= 1;
      if (numberUsers === 0) mobileNumberStore.setState({ ...emptyNumber });
    };
  }, []);
}

// ---- the 60-second countdown; its ticker outlives the screens

interface CountdownState {
  /** Whole seconds left before the code expires. */
  count: number;
}

/** `otpCountdownProvider`. */
export const otpCountdownStore = create<CountdownState>(() => ({ count: 0 }));

let ticker: ReturnType<typeof setInterval> | undefined;

function stopTicker() {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = undefined;
}

/** Counts from 60 to 0 in 60 seconds and stops on its 61st tick. */
function startTicker(startCount: number) {
  stopTicker();
  let tick = 0;
  ticker = setInterval(() => {
    tick += 1;
    if (tick < startCount + 1) {
      otpCountdownStore.setState((s) => ({ count: Math.max(0, s.count - 1) }));
    } else {
      stopTicker();
      otpCountdownStore.setState({ count: 0 });
    }
  }, 1000);
}

export const otpCountdownNotifier = {
  /** Setting the current value again changes nothing; setting 60 (re)starts the ticker. */
  set(seconds: number) {
    if (otpCountdownStore.getState().count === seconds) return;
    otpCountdownStore.setState({ count: seconds });
    if (seconds === otpCountdownSeconds) startTicker(seconds);
  },
};

// ---- the last one-time-password transaction

/** `otpRequestProvider`: the last transaction, kept for the life of the app. */
export const otpRequestStore = create<{ otp: OtpResponseModel }>(() => ({ otp: emptyOtpResponse }));

// Made on first use: a client built before start-up chose the environment would have no address.
let otpAuthRepository: AuthRepository | undefined;

export const otpRequestNotifier = {
  get authRepository(): AuthRepository {
    otpAuthRepository ??= new AuthRepository();
    return otpAuthRepository;
  },

  /** A new code for the number: the transaction is replaced and the countdown starts at 60. */
  async requestOtp(mobileNo: string): Promise<OtpResponseModel> {
    const reply = await otpRequestNotifier.authRepository.requestOtp(mobileNo);
    otpRequestStore.setState({ otp: reply });
    otpCountdownNotifier.set(otpCountdownSeconds);
    return reply;
  },

  async resendOtp(mobileNo: string, transactionId: string): Promise<OtpResponseModel> {
    const reply = await otpRequestNotifier.authRepository.resendOtp(mobileNo, transactionId);
    otpRequestStore.setState({ otp: reply });
    otpCountdownNotifier.set(otpCountdownSeconds);
    return reply;
  },
};

/** Tests only. */
export function resetLoginStoresForTests() {
  stopTicker();
  numberUsers = 0;
  mobileNumberStore.setState({ ...emptyNumber });
  otpCountdownStore.setState({ count: 0 });
  otpRequestStore.setState({ otp: emptyOtpResponse });
}
