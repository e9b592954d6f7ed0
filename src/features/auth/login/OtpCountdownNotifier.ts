import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

export const otpCountdownSeconds = 60;

/** The whole seconds left before the code expires. Its ticker outlives the screens. */
export class OtpCountdownNotifier extends ValueStateNotifier<number> {
  private ticker: ReturnType<typeof setInterval> | undefined;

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
  }

  stopTicker() {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** `otpCountdownProvider`: kept for the life of the app; a forgotten one (a fresh start) stops counting. */
export const otpCountdownProvider = defineProvider('app', () => new OtpCountdownNotifier(), {
  dispose: (countdown) => countdown.stopTicker(),
});

export function useOtpCountdown(): number {
  return useHolderState(otpCountdownProvider, (s) => s.value);
}
