// How a validation of the calculated cart ends, for the slot choice, the voucher removal and the voucher
// screen.
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { pop } from '@/shared/router/navigation';
import { logBeginCheckoutForOrder, logInitiateCheckout } from './checkoutAnalytics';
import {
  cartValidationProvider,
  checkoutSummaryProvider,
  setDeliveryCharge,
  validationRequestProvider,
  voucherSelectionProvider,
} from './checkoutState';
import type { Order } from '@/entities/order/Order';
import { selectedDeliveryDateProvider, selectedTimeSlotProvider } from './slots/deliverySlotStates';

/** A slot's validation succeeded: its events, its charge and totals taken, back to the checkout. */
export function applySlotValidationResult(validated: Order): void {
  void logInitiateCheckout(
    selectedDeliveryDateProvider().deliveryDate,
    selectedTimeSlotProvider().value.timeSlotName,
    validated,
  );
  void logBeginCheckoutForOrder(validated);
  setDeliveryCharge(validated.deliveryFee);
  checkoutSummaryProvider.peek()?.applyValidation(validated);
  dismissLoading();
  pop();
}

export function showValidationFailure(error: unknown): void {
  dismissLoading();
  showErrorToast(errorText(error));
}

export interface VoucherValidationHandlers {
  onValidated(order: Order): void;
  onFailure(error: unknown): void;
}

/**
 * The voucher screen's apply: validates the cart with the chosen voucher's code under the overlay and
 * hands the result to the screen. A voucher without a code does nothing.
 */
export async function validateVoucherForCheckout(handlers: VoucherValidationHandlers): Promise<void> {
  const code = voucherSelectionProvider().value.couponCode;
  if (code === undefined) return;
  await showLoading(t('key_loading'));
  let validated: Order;
  try {
    validated = await cartValidationProvider().validate(validationRequestProvider(code));
  } catch (error) {
    handlers.onFailure(error);
    return;
  }
  handlers.onValidated(validated);
}
