import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { selection } from '@/shared/state/selection';
import { claimCouponToAnalyticsJson, type ClaimCouponModel } from '@/entities/coupon/ClaimCoupon';

/** "coupon_collection" to analytics: the code, the name and the member id (absent when none is kept). */
export function logCouponCollection(coupon: ClaimCouponModel): Promise<void> {
  return logAnalyticsEvent('coupon_collection', {
    coupon_code: coupon.couponCode,
    coupon_name: coupon.couponName,
    qvt_id: selection.memberId(),
  });
}

/** "coupon_collection" to attribution, with the claimed coupon's analytics form; failures stay there. */
export function logCouponCollectionAttribution(coupon: ClaimCouponModel): Promise<void> {
  return logAttributionEvent('coupon_collection', claimCouponToAnalyticsJson(coupon));
}

/** Both claim events, analytics first, neither awaited by the claim. */
export function logCouponCollectionEvents(coupon: ClaimCouponModel): void {
  void logCouponCollection(coupon);
  void logCouponCollectionAttribution(coupon);
}

/** The member id as the coupon screens' events send it: "null" when none is kept. */
export function memberIdText(): string {
  return String(selection.memberId() ?? null);
}

/** A tap's event to both sinks under one name, attribution first; neither is awaited by the caller. */
export function logCouponTapEvent(name: string, params: Record<string, string | number>): void {
  void logAttributionEvent(name, params);
  void logAnalyticsEvent(name, params);
}
