import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

export const otpCountdownSeconds = 60;

/** The whole seconds left before the code expires. Its ticker outlives the screens. */
export class OtpCountdownNotifier extends ValueStateNotifier<number> {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor() {
    super(0);
  }

  get count(): number {
    return this.value;
  }

  /** Setting the current value again changes nothing; setting 60 (re)starts the ticker. */
  set(seconds: number) {
    if (this.value === seconds) return;
    this.setValue(seconds);
    if (seconds === otpCountdownSeconds) this.startTicker(seconds);
  }

  /** Counts from 60 to 0 in 60 seconds and stops on its 61st tick. */
  private startTicker(startCount: number) {
    this.stopTicker();
    let tick = 0;
    this.ticker = setInterval(() => {
      tick += 1;
      if (tick < startCount + 1) {
        this.setValue(Math.max(0, this.value - 1));
      } else {
        this.stopTicker();
        this.setValue(0);
      }
    }, 1000);
    // A holder that was forgotten (a fresh start) stops counting at once.
    this.stopWatching = otpCountdownProvider.subscribe(() => {
      if (otpCountdownProvider.peek() !== this) this.stopTicker();
    });
  }

  private stopTicker() {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }
}

/** `otpCountdownProvider`: kept for the life of the app. */
export const otpCountdownProvider = defineProvider('app', () => new OtpCountdownNotifier());

export function useOtpCountdown(): number {
  return useHolderState(otpCountdownProvider, (s) => s.value);
}
