// The coupons feature's narrow door for the app's start-up wiring: the voucher screen's connection to
// the checkout, without the coupon strips and screens.
export { connectVoucherCheckout } from './voucher/voucherCheckout';
