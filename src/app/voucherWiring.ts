// The voucher screen works on the checkout's own voucher states and validation, handed over here.
import {
  logInitiatedCheckout,
  logInitiatedCheckoutDetailed,
  logSelectPromotion,
  cartValidationProvider,
  checkoutSummaryProvider,
  couponCodeProvider,
  previousVoucherProvider,
  setDeliveryCharge,
  validationRequestProvider,
  voucherCodeInputProvider,
  voucherSelectionProvider,
} from '@/features/checkout/wiring';
import { connectVoucherCheckout } from '@/features/coupons/wiring';

export function connectCheckoutToVoucherScreen(): void {
  connectVoucherCheckout({
    // The providers are wrapped in functions so that connecting reads none of them; each is looked
    // up when the voucher screen asks.
    selection: () => voucherSelectionProvider(),
    previous: () => previousVoucherProvider(),
    couponCode: () => couponCodeProvider(),
    codeInput: () => voucherCodeInputProvider(),
    validate: (code) => cartValidationProvider().validate(validationRequestProvider(code)),
    // When `peek` finds no checkout summary, this and `clearCoupons` do nothing.
    applyValidation: (order) => checkoutSummaryProvider.peek()?.applyValidation(order),
    clearCoupons: () => checkoutSummaryProvider.peek()?.clearCoupons(),
    setDeliveryCharge,
    // Sends both checkout events without waiting, so the caller learns nothing of their outcome.
    logInitiatedCheckout: (memberId, order) => {
      void logInitiatedCheckoutDetailed(memberId, order);
      void logInitiatedCheckout(memberId, order);
    },
    // An order without items is logged with an empty list.
    logSelectPromotion: (voucher, order) => void logSelectPromotion(voucher, order.orderItems ?? []),
  });
}
