// What the gateway pages' results lead to. "go_to_history" is only a hint: the API is asked first.
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { canPop, pop } from '@/shared/router/navigation';
import { resetDeliverySlotSelection } from '@/features/checkout/delivery/checkoutResets';
import { completePaidOrder, historySteps } from './paidOrder';
import type { CreateOrderResult } from './PaymentModels';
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
    dismissLoading();
    showPaymentFailedDialog();
    return true;
  }
}

export interface PageResultHandlers {
  back_to_payment(): Promise<void>;
  go_to_history(): Promise<void>;
  closeWindow(): void;
  /** The charge of the new-card page failed: the page closes with a result. */
  failCharge(): void;
}

/** The gateway pages: QR, the new-card form, and the page a saved-card charge goes on at. */
export type GatewayPage = 'qr' | 'newCard' | 'existingCard';

/**
 * One set per page; a page's results act once. The QR page closes with true (its checks follow); the
 * new-card page without a result when the shopper left it (its cart is given up) and with true after a
 * failure (the payment page shows the dialog); the saved-card page is waited for by nobody.
 */
export function pageResultHandlers(order: CreateOrderResult, page: GatewayPage): PageResultHandlers {
  let done = false;
  const once = () => {
    if (done) return false;
    done = true;
    return true;
  };
  const leftResult = page === 'qr' ? true : undefined;
  return {
    async back_to_payment() {
      if (!once()) return;
      resetDeliverySlotSelection();
      // This page, then the payment page beneath it.
      pop(leftResult);
      if (canPop()) pop(leftResult);
    },
    async go_to_history() {
      if (!once()) return;
      await showLoading(t('key_loading'));
      let paid = false;
      try {
        paid = await paymentStatusProvider().check(order.orderId);
      } catch (error) {
        log.debug(`payment check after the page failed: ${errorText(error)}`);
      }
      if (paid) {
        dismissLoading();
        await completePaidOrder(order, historySteps, { to: 'orderHistory' });
        return;
      }
      // Not paid (or not known): the page goes, nothing is cancelled.
      dismissLoading();
      if (page === 'newCard') {
        // The payment page shows the dialog for a page that closed with a result.
        pop(true);
      } else {
        pop();
        showPaymentFailedDialog();
      }
    },
    closeWindow() {
      if (!once()) return;
      pop(leftResult);
    },
    failCharge() {
      if (!once()) return;
      pop(true);
    },
  };
}
