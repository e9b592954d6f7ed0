// Where a created order goes next. These are the hand-overs to the payment flows of their own (the
// cash-on-delivery wait, the QR page, the card pages); until those are in the app each one ends as
// written here. Every hand-over starts with the loading overlay up.
import { dismissLoading } from '@/shared/components/loadingOverlay';
import { log } from '@/shared/log';
import { goToOrderDetail } from './paidOrder';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { qrPageHtml } from './gatewayPages';
import { showPaymentFailedDialog } from './gatewayResults';
import { checkQrPayment, waitForPodPayment } from './paymentPolling';
import type { CreateOrderResult } from './PaymentModels';

export interface PaymentHandovers {
  waitForPodPayment(order: CreateOrderResult, refId: string): Promise<void>;
  openQrPayment(order: CreateOrderResult, refId: string): Promise<void>;
  continueCardPayment(order: CreateOrderResult, refId: string): Promise<void>;
  openNewCardPage(order: CreateOrderResult, refId: string): Promise<void>;
}

/** An order to be paid on a page the app does not have yet: its detail shows it, unpaid. */
async function showUnpaidOrder(order: CreateOrderResult): Promise<void> {
  log.debug('payment page not available: showing the order');
  dismissLoading();
  goToOrderDetail(order.orderId);
}

/** The QR page, then the API's answer once it closes with a result. */
async function openQrPayment(order: CreateOrderResult, refId: string): Promise<void> {
  try {
    qrPageHtml(order);
  } catch (error) {
    // Values the page cannot safely carry: a failed charge, nothing opened.
    log.warn(error instanceof Error ? error.message : 'QR page refused');
    dismissLoading();
    showPaymentFailedDialog();
    return;
  }
  const result = await push(routePaths.qrPayment, order);
  if (result === undefined) return;
  await checkQrPayment(order, refId);
}

/** The flows fill these in; the starts call nothing else after a creation. */
export const paymentHandovers: PaymentHandovers = {
  waitForPodPayment,
  openQrPayment,
  continueCardPayment: showUnpaidOrder,
  openNewCardPage: showUnpaidOrder,
};
