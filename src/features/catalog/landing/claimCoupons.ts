// The claimable coupons of the chosen store, as the landing's coupon sections read them.
import { asMap, readRequiredList, type JsonMap } from '@/shared/models/json';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { requireStoreId } from './dataSource';

/** The reply as the server sent it: one map per coupon, read by the coupon strip. */
export interface ClaimableCoupons {
  readonly claimCoupons: readonly JsonMap[];
}

class ClaimCouponRequests extends BaseRepository {
  constructor() {
    super('/coupon-api');
  }

  getClaimCoupons(): Promise<ClaimableCoupons> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/v2/coupons/claim-coupon/${pathSegment(requireStoreId())}`);
      const reply = asMap((await this.get(path)).data);
      return { claimCoupons: readRequiredList(reply, 'claim_coupons', (c) => asMap(c, 'claim_coupons')) };
    });
  }
}

/** The coupons of the chosen store that the member may claim; fails unsent when no store is chosen. */
export function loadClaimableCoupons(): Promise<ClaimableCoupons> {
  return new ClaimCouponRequests().getClaimCoupons();
}
