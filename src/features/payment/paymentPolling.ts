// The payment checks: the polling settings, the two check holders, and the two waits that ask the API
// whether an order is paid (after the QR page, and behind the overlay for cash on delivery). Each wait
// ends once: no check starts while one runs, the first ending wins, and a paid order is never cancelled.
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { foregroundMessageStream } from '@/shared/notification/PushNotificationService';
import { currentRoutePath, pop } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { PollingConfig } from '@/entities/storefront/PollingConfig';
import { resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { showOrderBeingChecked } from './keptOrder';
import { completePaidOrder, podFirstCheckSteps, podLaterSteps, qrPaidSteps } from './paidOrder';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';
import { calCartCancelProvider } from './paymentStates';

export class PollingConfigNotifier extends ValueStateNotifier<AsyncValue<PollingConfig>> {
  constructor(private readonly repository = new CommonRepository()) {
    super(loading());
  }

  async load(): Promise<PollingConfig> {
    this.setValue(loading());
    const config = await this.repository.getPollingConfig();
    this.setValue(data(config));
    return config;
  }
}

export const pollingConfigProvider = defineProvider('app', () => new PollingConfigNotifier());

export class PaymentStatusNotifier extends ValueStateNotifier<AsyncValue<boolean>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async check(orderId: string): Promise<boolean> {
    const paid = await this.repository.getPaymentStatus(orderId);
    this.setValue(data(paid));
    return paid;
  }
}

/** The QR wait's checks. */
export const paymentStatusProvider = defineProvider('member', () => new PaymentStatusNotifier());
/** The cash-on-delivery wait's checks. */
export const podPaymentStatusProvider = defineProvider('member', () => new PaymentStatusNotifier());

/** The checks made by the current wait; a start sets it back to 0. */
const checkCountProvider = defineProvider('app', () => ({ count: 0 }));

export const paymentCheckCount = (): number => checkCountProvider().count;

/** Step 1 of a start: the check holders taken hold of, the count back to 0. */
export function prepareForPayment(): void {
  paymentStatusProvider();
  podPaymentStatusProvider();
  calCartCancelProvider();
  checkCountProvider().count = 0;
}

export const qrDefaults = { limit: 4, time: 3 } as const;
export const podDefaults = { limit: 4, time: 4 } as const;

// What the settings may ask for. Outside it the wait's default holds: a period beyond the timers' range
// would fire at once, and a wait of thousands of checks is no wait.
export const pollingBounds = { time: { min: 1, max: 60 }, limit: { min: 0, max: 100 } } as const;

const within = (value: number | undefined, bounds: { min: number; max: number }, fallback: number) =>
  value !== undefined && Number.isInteger(value) && value >= bounds.min && value <= bounds.max
    ? value
    : fallback;

/** The settings a wait runs with: each value within its bounds, else the wait's default. A limit below
 * zero still means "no more checks", as zero does. */
export function boundedPolling(
  config: PollingConfig,
  defaults: { limit: number; time: number },
): { limit: number; time: number } {
  const limit = config.limit !== undefined && config.limit < 0 ? 0 : config.limit;
  return {
    limit: within(limit, pollingBounds.limit, defaults.limit),
    time: within(config.time, pollingBounds.time, defaults.time),
  };
}

/** One wait: its timer, whether a check runs, and whether it has ended. */
class Wait {
  ended = false;
  checking = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly cleanups: (() => void)[] = [];

  every(ms: number, tick: () => void): void {
    this.stopTimer();
    this.timer = setInterval(tick, ms);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onEnd(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /** True for the first ending only. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.stopTimer();
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    return true;
  }
}

/**
 * Cash on delivery, behind the overlay: the first check `time` seconds after the settings arrive, then
 * one every `time` seconds until paid, a failed later check, or `limit` checks. A push message for the
 * order only starts a check: the API's answer is what makes it paid. Without settings there is no
 * wait: the order is shown as being checked.
 */
export async function waitForPodPayment(order: CreateOrderResult, _refId: string): Promise<void> {
  const wait = new Wait();
  const status = podPaymentStatusProvider();
  const counter = checkCountProvider();
  let firstDone = false;
  let limit: number = podDefaults.limit;

  const endPaid = (steps: typeof podLaterSteps) => {
    if (!wait.end()) return;
    void completePaidOrder(order, steps, { to: 'orderSuccess', isPod: true });
  };
  const endFailed = (text: string) => {
    if (!wait.end()) return;
    dismissLoading();
    showErrorToast(text);
  };

  const runCheck = async (kind: 'first' | 'later' | 'push') => {
    if (wait.ended || wait.checking) return;
    wait.checking = true;
    let paid: boolean;
    try {
      paid = await status.check(order.orderId);
    } catch (error) {
      wait.checking = false;
      log.debug(`payment check failed: ${errorText(error)}`);
      if (kind === 'push') return;
      endFailed(errorText(error));
      return;
    }
    wait.checking = false;
    if (paid) {
      endPaid(kind === 'first' ? podFirstCheckSteps : podLaterSteps);
      return;
    }
    if (kind === 'first') {
      firstDone = true;
      return;
    }
    // Only the wait's own later checks count against the limit; a push's check is one more look.
    if (kind === 'later' && counter.count >= limit) endFailed(t('key_err_msg_create_order'));
  };

  wait.onEnd(
    foregroundMessageStream((message) => {
      if (message.data?.order_id !== order.orderId || wait.ended) return;
      void runCheck('push');
    }),
  );

  let config: PollingConfig;
  try {
    config = await pollingConfigProvider().load();
  } catch (error) {
    if (!wait.end()) return;
    // The order exists: a "try again" here would make a second one. The shopper sees the order.
    log.debug(`polling settings failed: ${errorText(error)}`);
    dismissLoading();
    showOrderBeingChecked(order);
    return;
  }
  if (wait.ended) return;
  const bounded = boundedPolling(config, podDefaults);
  const period = bounded.time;
  limit = bounded.limit;
  let seconds = 0;
  wait.every(1000, () => {
    seconds += 1;
    if (seconds % period !== 0) return;
    // A tick that finds a check running still counts: the wait keeps its length.
    counter.count += 1;
    if (wait.checking) {
      log.debug('payment check still running: tick skipped');
      return;
    }
    void runCheck(firstDone || counter.count > 1 ? 'later' : 'first');
  });
}

/** Back to the checkout: the payment page closes when it is still the top page. */
export function closePaymentPage(): void {
  if (currentRoutePath() === routePaths.payment) pop(true);
}

/**
 * After the QR page closed: one check at once; while unpaid, `limit` more `time` seconds apart; then the
 * calculated cart is given up. A check still running at that point is awaited first.
 */
export async function checkQrPayment(order: CreateOrderResult, refId: string): Promise<void> {
  const wait = new Wait();
  const status = paymentStatusProvider();
  const endPaid = () => {
    if (!wait.end()) return;
    void completePaidOrder(order, qrPaidSteps, { to: 'orderSuccess', isPod: false });
  };

  await showLoading(t('key_loading'));
  let config: PollingConfig;
  try {
    if (await status.check(order.orderId)) {
      endPaid();
      return;
    }
    config = await pollingConfigProvider().load();
  } catch (error) {
    wait.end();
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }

  const bounded = boundedPolling(config, qrDefaults);
  let remaining = bounded.limit;
  let cancelDue = false;

  const cancel = async () => {
    if (!wait.end()) return;
    try {
      await calCartCancelProvider().cancel(refId);
      dismissLoading();
      resetDeliverySlotSelection();
      closePaymentPage();
    } catch (error) {
      dismissLoading();
      closePaymentPage();
      showErrorToast(errorText(error));
    }
  };

  const runCheck = async () => {
    wait.checking = true;
    let paid = false;
    try {
      paid = await status.check(order.orderId);
    } catch (error) {
      log.debug(`payment check failed: ${errorText(error)}`);
    }
    wait.checking = false;
    if (wait.ended) return;
    if (paid) endPaid();
    else if (cancelDue) await cancel();
  };

  wait.every(bounded.time * 1000, () => {
    if (wait.ended || cancelDue) return;
    if (remaining <= 0) {
      wait.stopTimer();
      cancelDue = true;
      // Never give up a cart whose last answer is still on its way.
      if (!wait.checking) void cancel();
      return;
    }
    remaining -= 1;
    if (wait.checking) {
      log.debug('payment check still running: tick skipped');
      return;
    }
    void runCheck();
  });
}
