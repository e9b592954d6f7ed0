import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { myCouponsProvider } from './MyCouponsNotifier';

/** How long a coupon used at a store shows its code. */
export const couponWindowSeconds = 30 * 60;

/**
 * The seconds left of the window of a coupon used at a store (0 when none runs). The timer is the
 * notifier's, not the popup's: closing the popup early or leaving the screen does not stop it.
 */
export class CouponCountdownNotifier extends ValueStateNotifier<number> {
  /** When the window ends (ms); unset before the first `setSeconds`. */
  endTime: number | undefined;
  timer: ReturnType<typeof setInterval> | undefined;
  private closePopup: (() => void) | undefined;

  /** `onWindowEnd` runs once a window has counted down to 0. */
  constructor(private readonly onWindowEnd: () => void = () => undefined) {
    super(0);
  }

  get state(): number {
    return this.value;
  }

  /** The end becomes now + 30 minutes, whatever `seconds` is; the state takes `seconds`. */
  setSeconds(seconds: number): void {
    this.endTime = Date.now() + couponWindowSeconds * 1000;
    if (seconds !== this.value) this.setValue(seconds);
  }

  /**
   * The seconds from now until the end, a started second counted whole: a tick that fires a little
   * late still shows each second (30:00, 29:59, …), and 0 only once the end has come.
   */
  tick(): void {
    const left = Math.ceil(((this.endTime ?? Date.now()) - Date.now()) / 1000);
    this.setValue(Math.max(0, left));
  }

  /** Starts a window of 30 minutes counted once a second; a window already running is cancelled first. */
  startWindow(): void {
    this.setSeconds(couponWindowSeconds);
    this.cancelTimer();
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  /** The popup showing the window, closed when it ends; the returned release forgets it. */
  attachPopup(close: () => void): () => void {
    this.closePopup = close;
    return () => {
      if (this.closePopup === close) this.closePopup = undefined;
    };
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private onTick(): void {
    this.tick();
    if (this.value > 0) return;
    this.cancelTimer();
    this.setSeconds(0);
    this.onWindowEnd();
    const close = this.closePopup;
    this.closePopup = undefined;
    close?.();
  }
}

const dispose = (notifier: CouponCountdownNotifier) => notifier.cancelTimer();

/** The campaign detail screen's window. A member's window ends with the member's sign-in. */
export const campaignCouponCountdownProvider = defineProvider('member', () => new CouponCountdownNotifier(), {
  dispose,
});

/** The my-coupon screen's window; its end reloads the member's coupons (the chip goes back to "ALL"). */
export const myCouponCountdownProvider = defineProvider(
  'member',
  () => new CouponCountdownNotifier(() => myCouponsProvider.reset()),
  { dispose },
);

export function useCouponCountdown(provider: typeof campaignCouponCountdownProvider) {
  const notifier = useHolder(provider);
  return { notifier, seconds: useNotifierValue(notifier) };
}
