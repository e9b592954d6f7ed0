// Where a created order goes next. These are the hand-overs to the payment flows of their own (the
// cash-on-delivery wait, the QR page, the card pages); until those are in the app each one ends as
// written here. Every hand-over starts with the loading overlay up.
import { dismissLoading } from '@/shared/components/loadingOverlay';
import { log } from '@/shared/log';
import { goToOrderDetail } from './paidOrder';
import { waitForPodPayment } from './paymentPolling';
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

/** The flows fill these in; the starts call nothing else after a creation. */
export const paymentHandovers: PaymentHandovers = {
  waitForPodPayment,
  openQrPayment: showUnpaidOrder,
  continueCardPayment: showUnpaidOrder,
  openNewCardPage: showUnpaidOrder,
};
