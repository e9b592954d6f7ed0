// Where a created order goes next: the cash-on-delivery wait, the QR page, the card pages. Every
// hand-over but the new-card row's starts with the loading overlay up.
import { continueCardPayment, openNewCardPage } from './cardPayment';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { qrPageHtml } from './gatewayPages';
import { refusedForPage } from './gatewayResults';
import { checkQrPayment, waitForPodPayment } from './paymentPolling';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';

export interface PaymentHandovers {
  waitForPodPayment(order: CreateOrderResult, refId: string): Promise<void>;
  openQrPayment(order: CreateOrderResult, refId: string): Promise<void>;
  continueCardPayment(order: CreateOrderResult, refId: string): Promise<void>;
  openNewCardPage(order: CreateOrderResult, refId: string): Promise<void>;
}

/** The QR page, then the API's answer once it closes with a result. */
async function openQrPayment(order: CreateOrderResult, refId: string): Promise<void> {
  // Values the page cannot safely carry: a failed charge, nothing opened.
  if (refusedForPage(() => qrPageHtml(order))) return;
  const result = await push(routePaths.qrPayment, order);
  if (result === undefined) return;
  await checkQrPayment(order, refId);
}

/** The starts call nothing else after a creation. */
export const paymentHandovers: PaymentHandovers = {
  waitForPodPayment,
  openQrPayment,
  continueCardPayment,
  openNewCardPage,
};
