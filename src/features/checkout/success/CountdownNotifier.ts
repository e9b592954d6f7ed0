// The order-success screen's five seconds before it moves on to the order.
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

export const countdownStartSeconds = 5;

/** Seconds left; the timer belongs to the notifier. */
export class CountdownNotifier extends ValueStateNotifier<number> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(countdownStartSeconds);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  tick(): void {
    this.setValue(this.value - 1);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * From 5 again, one second a step; at 0 the next step runs `onZero`. A timer still running from an
   * earlier start is cancelled first, so only one ever counts.
   */
  start(onZero: () => void): void {
    this.cancel();
    this.setValue(countdownStartSeconds);
    this.timer = setInterval(() => {
      if (this.value !== 0) this.tick();
      else onZero();
    }, 1000);
  }
}

/** `orderSuccessCountdownProvider`: the countdown of the order-success screen. */
export const orderSuccessCountdownProvider = defineProvider('app', () => new CountdownNotifier());
