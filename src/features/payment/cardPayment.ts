// The two card ways after a card order was created: the new-card form (waited for: leaving it gives
// the calculated cart up) or the charge of the chosen saved card and the page it goes on at.
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { closeWaitingWindow } from '@/shared/platform/webView/pageWindow';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { cardPageHtml } from './gatewayPages';
import { refusedForPage, showPaymentFailedDialog } from './gatewayResults';
import { isOrderKept } from './paidOrder';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';
import { closePaymentPage } from './paymentPolling';
import {
  calCartCancelProvider,
  chosenCard,
  paymentCheckoutProvider,
  savedCardCheckoutRequestProvider,
} from './paymentStates';

/**
 * The new-card form, with or without the overlay up. Closed with a result (a failed charge): the
 * dialog. Closed without one (the shopper left it): the calculated cart is given up and the shopper is
 * back on the checkout; never for an order that was paid meanwhile.
 */
export async function openNewCardPage(order: CreateOrderResult, refId: string): Promise<void> {
  if (refusedForPage(() => cardPageHtml(order))) return;
  const result = await push(routePaths.newCardPayment, order);
  if (isOrderKept(order.orderId)) return;
  if (result !== undefined) {
    showPaymentFailedDialog();
    return;
  }
  await showLoading(t('key_loading'));
  try {
    await calCartCancelProvider().cancel(refId);
  } catch (error) {
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }
  resetDeliverySlotSelection();
  closePaymentPage();
  dismissLoading();
}

/**
 * The checkout button's card way, with the overlay up. A chosen saved card is charged and its page
 * shown; without one (no saved card, or none picked) the new-card form opens.
 */
export async function continueCardPayment(order: CreateOrderResult, refId: string): Promise<void> {
  if (!chosenCard().id) {
    await openNewCardPage(order, refId);
    return;
  }
  let redirectUrl: string;
  try {
    redirectUrl = await paymentCheckoutProvider().checkout(savedCardCheckoutRequestProvider(order));
  } catch (error) {
    log.debug(`saved card charge failed: ${errorText(error)}`);
    closeWaitingWindow();
    dismissLoading();
    showPaymentFailedDialog();
    return;
  }
  dismissLoading();
  void push(routePaths.existingCardPayment, { redirect_url: redirectUrl, order });
}
