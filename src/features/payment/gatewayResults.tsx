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

export interface PageResultHandlers {
  back_to_payment(): Promise<void>;
  go_to_history(): Promise<void>;
  closeWindow(): void;
}

/** One set per page; a page's results act once. */
export function pageResultHandlers(order: CreateOrderResult, page: 'qr' | 'card'): PageResultHandlers {
  let done = false;
  const once = () => {
    if (done) return false;
    done = true;
    return true;
  };
  return {
    async back_to_payment() {
      if (!once()) return;
      resetDeliverySlotSelection();
      // This page, then the payment page beneath it.
      pop(true);
      if (canPop()) pop(true);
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
      if (page === 'qr') {
        pop();
        showPaymentFailedDialog();
      } else {
        // The card flow shows the dialog for a page that closed with a result.
        pop(true);
      }
    },
    closeWindow() {
      if (!once()) return;
      pop(page === 'qr' ? true : undefined);
    },
  };
}
