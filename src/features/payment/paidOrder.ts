// What every paid order shares: the purchase events, the voucher reset, the badge refreshed from the
// server's cart, and the way to the order-success screen or to the order's detail.
import { dismissLoading } from '@/shared/components/loadingOverlay';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { go, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { valueOrUndefined } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { cartTotalSkuProvider } from '@/entities/order/CartTotalSkuNotifier';
import { resetCheckoutVoucher } from '@/entities/order/checkoutResets';
import { logAttributionPurchase, logPurchaseAnalytics } from './paymentAnalytics';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';

/** The badge shows the server's count; a failure passes on. */
export async function refreshCartCount(): Promise<void> {
  const count = await cartTotalSkuProvider().fetchTotalSku();
  cartNumberProvider().update(count);
}

/** Both purchase events, not waited for; the member id is "" without a loaded customer. */
export function logPurchase(order: CreateOrderResult): void {
  const customer = valueOrUndefined(customerProvider().state);
  void logAttributionPurchase(customer?.qvtMemberId ?? '', order).then(() => logPurchaseAnalytics(order));
}

// Orders that were paid, or may have been: a page still waited for must not give their cart up.
const keptOrdersProvider = defineProvider('member', () => new Set<string>());

/** The order's cart is never given up in this sign-in. */
export const keepOrder = (orderId: string): void => void keptOrdersProvider().add(orderId);

/** True once the order has been completed as paid, or kept as possibly paid, in this sign-in. */
export const isOrderKept = (orderId: string): boolean => keptOrdersProvider().has(orderId);

export type PaidOrderStep = 'logPurchase' | 'dismissLoading' | 'resetVoucher' | 'refreshCartCount';

/** Where a paid order ends: the order-success screen, or the order's detail under the orders tab. */
export type PaidOrderEnding = { to: 'orderSuccess'; isPod: boolean } | { to: 'orderHistory' };

/** Cash on delivery confirmed at its first check: the events come before the overlay goes. */
export const podFirstCheckSteps: readonly PaidOrderStep[] = [
  'logPurchase',
  'dismissLoading',
  'refreshCartCount',
  'resetVoucher',
];
/** Cash on delivery confirmed later (a later check or a push message): the events after the refresh. */
export const podLaterSteps: readonly PaidOrderStep[] = [
  'dismissLoading',
  'refreshCartCount',
  'logPurchase',
  'resetVoucher',
];
/** A QR payment confirmed by its check: no purchase events. */
export const qrPaidSteps: readonly PaidOrderStep[] = ['dismissLoading', 'resetVoucher', 'refreshCartCount'];
/** A card or QR page's "go_to_history". */
export const historySteps: readonly PaidOrderStep[] = ['logPurchase', 'resetVoucher', 'refreshCartCount'];

/**
 * Completes a paid order: the caller's steps in the caller's order, then its ending. A failed badge
 * refresh is logged and the order still ends where it should: it is paid.
 */
export async function completePaidOrder(
  order: CreateOrderResult,
  steps: readonly PaidOrderStep[],
  ending: PaidOrderEnding,
): Promise<void> {
  keepOrder(order.orderId);
  for (const step of steps) {
    switch (step) {
      case 'logPurchase':
        logPurchase(order);
        break;
      case 'dismissLoading':
        dismissLoading();
        break;
      case 'resetVoucher':
        resetCheckoutVoucher();
        break;
      case 'refreshCartCount':
        try {
          await refreshCartCount();
        } catch (error) {
          log.debug(`cart count after the order failed: ${errorText(error)}`);
        }
        break;
    }
  }
  if (ending.to === 'orderSuccess') {
    go(routePaths.orderConfirm, { order_id: order.orderId, is_pod: ending.isPod });
  } else {
    goToOrderDetail(order.orderId);
  }
}

/** The orders tab with the order's detail on top. */
export function goToOrderDetail(orderId: string): void {
  go(routePaths.dashboard);
  selectTab(tabs.orderHistory);
  void push(routePaths.orderDetail, { order_id: orderId });
}

/** The orders tab alone. */
export function goToOrdersTab(): void {
  go(routePaths.dashboard);
  selectTab(tabs.orderHistory);
}
