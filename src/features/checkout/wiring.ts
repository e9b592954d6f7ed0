// The checkout feature's narrow door for the app's start-up wiring: the voucher states, validation and
// events the voucher screen is connected to, without the checkout's screens.
export { logInitiatedCheckout, logInitiatedCheckoutDetailed, logSelectPromotion } from './checkoutAnalytics';
export {
  cartValidationProvider,
  checkoutSummaryProvider,
  couponCodeProvider,
  previousVoucherProvider,
  setDeliveryCharge,
  validationRequestProvider,
  voucherCodeInputProvider,
  voucherSelectionProvider,
} from './checkoutState';
