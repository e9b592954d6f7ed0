// The coupons feature's one door: what other features and the app may use of it.
export { AccumulateCampaignStrip, AccumulateCampaignStripSkeleton } from './AccumulateCampaignStrip';
export { CouponStrip } from './CouponStrip';
export { connectVoucherCheckout } from './voucher/voucherCheckout';
