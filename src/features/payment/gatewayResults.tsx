// What the gateway pages' results lead to. "go_to_history" is only a hint: the API is asked first.
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { closeWaitingWindow } from '@/shared/platform/webView/pageWindow';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { canPop, pop } from '@/shared/router/navigation';
import { resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { showOrderBeingChecked } from './keptOrder';
import { completePaidOrder, historySteps } from './paidOrder';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';
import { paymentStatusProvider } from './paymentPolling';

export function showPaymentFailedDialog(): void {
  void showDialog(<MessageDialog title={t('key_err_payment_msg')} onConfirm={() => closeDialog()} />);
}

/** True, after the failed-payment dialog, when the order's values cannot go on its page. */
export function refusedForPage(writePage: () => string): boolean {
  try {
    writePage();
    return false;
  } catch (error) {
    log.warn(error instanceof Error ? error.message : 'payment page refused');
    closeWaitingWindow();
    dismissLoading();
    showPaymentFailedDialog();
    return true;
  }
}

export interface PageResultHandlers {
  back_to_payment(): Promise<void>;
  go_to_history(): Promise<void>;
  closeWindow(): Promise<void>;
  /** The charge of the new-card page failed: the page closes with a result. */
  failCharge(): void;
  /** The card was charged: from now on no way out of the page leaves without asking the API. */
  chargeAccepted(): void;
}

/** The gateway pages: QR, the new-card form, and the page a saved-card charge goes on at. */
export type GatewayPage = 'qr' | 'newCard' | 'existingCard';

type PaymentAnswer = 'paid' | 'notPaid' | 'unknown';

/** The API's word on the order, behind the overlay; a check that could not be made is no answer. */
async function askIfPaid(order: CreateOrderResult): Promise<PaymentAnswer> {
  await showLoading(t('key_loading'));
  try {
    return (await paymentStatusProvider().check(order.orderId)) ? 'paid' : 'notPaid';
  } catch (error) {
    log.debug(`payment check after the page failed: ${errorText(error)}`);
    return 'unknown';
  } finally {
    dismissLoading();
  }
}

/**
 * One set per page; a page's results act once. The QR page closes with true (its checks follow); the
 * new-card page without a result when the shopper left it (its cart is given up) and with true after a
 * failure (the payment page shows the dialog); the saved-card page is waited for by nobody. Once a card
 * was charged (the saved-card page always), leaving asks the API first: only "not paid" leaves as before.
 */
export function pageResultHandlers(order: CreateOrderResult, page: GatewayPage): PageResultHandlers {
  let done = false;
  let charged = page === 'existingCard';
  const once = () => {
    if (done) return false;
    done = true;
    return true;
  };
  const leftResult = page === 'qr' ? true : undefined;

  /** The API decides: paid goes to the order, unknown to the order with a word, not paid `unpaid`. */
  const decide = async (unpaid: () => void) => {
    const answer = await askIfPaid(order);
    if (answer === 'paid') await completePaidOrder(order, historySteps, { to: 'orderHistory' });
    else if (answer === 'unknown') showOrderBeingChecked(order);
    else unpaid();
  };
  const afterCharge = (leave: () => void) => (charged ? decide(leave) : Promise.resolve(leave()));

  return {
    async back_to_payment() {
      if (!once()) return;
      await afterCharge(() => {
        resetDeliverySlotSelection();
        // This page, then the payment page beneath it.
        pop(leftResult);
        if (canPop()) pop(leftResult);
      });
    },
    async go_to_history() {
      if (!once()) return;
      await decide(() => {
        // Not paid: the page goes, nothing is cancelled.
        if (page === 'newCard') {
          // The payment page shows the dialog for a page that closed with a result.
          pop(true);
        } else {
          pop();
          showPaymentFailedDialog();
        }
      });
    },
    async closeWindow() {
      if (!once()) return;
      await afterCharge(() => pop(leftResult));
    },
    failCharge() {
      if (!once()) return;
      pop(true);
    },
    chargeAccepted() {
      charged = true;
    },
  };
}
