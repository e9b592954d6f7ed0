// Where an order that exists ends when the app cannot take it further: its answer could not be read,
// or nobody knows yet whether it went through. Never an invitation to pay again, which would make a
// second order from the same calculated cart.
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { MessageDialog } from '@/shared/components/dialogs';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { resetCheckoutVoucher } from '@/entities/order/checkoutResets';
import type { CreateOrderResult, UnreadableCreatedOrderError } from '@/entities/order/PaymentModels';
import { goToOrderDetail, goToOrdersTab, keepOrder, refreshCartCount } from './paidOrder';

function afterCreatedOrder(): void {
  resetCheckoutVoucher();
  void refreshCartCount().catch((error: unknown) =>
    log.debug(`cart count after the order failed: ${errorText(error)}`),
  );
}

/** An accepted order the app cannot follow (no readable answer, no id): the orders tab shows it. */
export function showUnreadOrder(error: UnreadableCreatedOrderError): void {
  log.warn(error.message);
  afterCreatedOrder();
  goToOrdersTab();
}

/** Nobody knows yet whether the order went through: its detail, with a word that it is being checked. */
export function showOrderBeingChecked(order: CreateOrderResult): void {
  keepOrder(order.orderId);
  afterCreatedOrder();
  goToOrderDetail(order.orderId);
  void showDialog(<MessageDialog title={t('key_payment_being_checked')} onConfirm={() => closeDialog()} />);
}
