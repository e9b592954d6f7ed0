// The coupons feature's one door: what other features and the app may use of it. The app connects the
// voucher screen to the checkout through the narrow door, wiring.ts.
export { AccumulateCampaignStrip, AccumulateCampaignStripSkeleton } from './AccumulateCampaignStrip';
export { CouponStrip } from './CouponStrip';
