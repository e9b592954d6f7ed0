// Taking the applied voucher off the checkout: asked first, then the cart recalculated without it.
import { showDialog } from '@/shared/components/dialogHost';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { showValidationFailure } from '@/features/checkout/checkoutFlows';
import {
  cartValidationProvider,
  checkoutSummaryProvider,
  setDeliveryCharge,
  validationRequestProvider,
} from '@/features/checkout/checkoutState';
import { resetCheckoutVoucher } from '@/entities/order/checkoutResets';
import type { Order } from '@/entities/order/Order';
import { RemoveVoucherPopup } from './RemoveVoucherPopup';

/**
 * Keep (or a popup closed otherwise) changes nothing. Delete validates the cart without a code (the
 * chosen slot still sent); on success its prices are taken and every voucher state cleared, on failure
 * the voucher stays applied.
 */
export async function removeVoucher(): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => (
    <RemoveVoucherPopup onDelete={() => close(true)} onKeep={() => close()} />
  ));
  if (confirmed !== true) return;
  await showLoading(t('key_loading'));
  let validated: Order;
  try {
    validated = await cartValidationProvider().validate(validationRequestProvider(''));
  } catch (error) {
    showValidationFailure(error);
    return;
  }
  setDeliveryCharge(validated.deliveryFee);
  checkoutSummaryProvider.peek()?.applyValidation(validated);
  resetCheckoutVoucher();
  dismissLoading();
}
