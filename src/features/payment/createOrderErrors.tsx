// What a refused order creation leads to, once the overlay has gone.
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { canPop, pop, popToFirst } from '@/shared/router/navigation';
import { resetDeliverySlotSelection } from '@/entities/order/checkoutResets';
import { UnreadableCreatedOrderError } from '@/entities/order/PaymentModels';
import { showUnreadOrder } from './keptOrder';

const tryAgainText = () => `${t('key_error')}, ${t('key_pls_try_again')}`;

export interface CreateOrderErrorOptions {
  /** The payment page has already closed (a refused QR order): the message shows where the shopper is. */
  paymentPageClosed?: boolean;
}

/** A refused order creation, once the overlay has gone. */
export function handleCreateOrderError(
  error: unknown,
  { paymentPageClosed = false }: CreateOrderErrorOptions = {},
) {
  if (error instanceof UnreadableCreatedOrderError) {
    // The order exists: no "try again", which would make a second one.
    showUnreadOrder(error);
    return;
  }
  const text = errorText(error);
  log.debug(`create order failed: ${text}`);
  if (text === '5003' || text === '5005') {
    void showDialog(
      <MessageDialog
        icon="warning"
        message={t(text === '5003' ? 'key_select_another_delivery_slot' : 'key_err_msg_create_order')}
        onConfirm={() => {
          resetDeliverySlotSelection();
          closeDialog();
          if (!paymentPageClosed && canPop()) pop();
        }}
      />,
    );
    return;
  }
  if (text === '5004') popToFirst();
  showErrorToast(tryAgainText());
}
