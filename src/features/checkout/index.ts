// The checkout feature's one door: what other features and the app may use of it.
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
