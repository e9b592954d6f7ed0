import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';
import {
  accumulateCampaignFromJson,
  accumulateCampaignResponseFromJson,
  type AccumulateCampaignModel,
  type AccumulateCampaignResponseModel,
} from './AccumulateCampaign';
import { claimCouponResponseFromJson, type ClaimCouponResponseModel } from './ClaimCoupon';
import { couponsListFromJson, type Coupons } from './Coupons';
import { myCouponResponseFromJson, type MyCouponResponseModel } from './MyCoupon';

/** What a store operation fails with when no store is chosen. */
export const noStoreChosenText = 'No store chosen';
/** What an operation fails with, unsent, when an id could step out of its path segment. */
export const invalidPathValueText = 'Invalid id';

/**
 * Whether a value may stand as one path segment. A campaign id can come from push data, and encoding
 * leaves ".." as it is, so ids holding "/", "\", "?", "#" or ".." (also percent-encoded) are refused.
 */
export function isSafePathValue(value: string): boolean {
  if (value.trim() === '' || /[\u0000-\u001f\u007f]/.test(value)) return false;
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // Not percent-encoded text: only the value itself is checked.
  }
  return [value, decoded].every((text) => !/[/\\?#]/.test(text) && !text.includes('..'));
}

function segment(value: string): string {
  if (!isSafePathValue(value)) throw new Error(invalidPathValueText);
  return pathSegment(value);
}

/**
 * The coupon service ("/coupon-api"): campaigns, claimable and own coupons, vouchers, claims and the use
 * of a coupon at a store. Every operation runs once more on "Unauthorized"; other failures pass on.
 */
export class CouponRepository extends BaseRepository {
  constructor() {
    super('/coupon-api');
  }

  /** The chosen store's id as a path segment; a missing one fails the operation. */
  private storeSegment(): string {
    const storeId = selection.storeId();
    if (storeId === undefined || storeId === '') throw new Error(noStoreChosenText);
    return segment(storeId);
  }

  /** The member's accumulated-purchase campaigns. */
  getAccumulateCampaigns(): Promise<AccumulateCampaignResponseModel> {
    return this.withReauth(async () =>
      accumulateCampaignResponseFromJson((await this.get(this.apiPath('/accumulate-campaign'))).data),
    );
  }

  /** One campaign; an id that is not a plain path segment is refused before anything is sent. */
  getAccumulateCampaign(campaignId: string): Promise<AccumulateCampaignModel> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/accumulate-campaign/${segment(campaignId)}`);
      return accumulateCampaignFromJson((await this.get(path)).data);
    });
  }

  /** Marks a coupon used at a store; resolves with the reply's status code. */
  submitOfflineCoupon(campaignId: string, campaignRefId: string, couponCode: string): Promise<number> {
    return this.withReauth(async () => {
      const body = {
        campaign_id: String(campaignId),
        campaign_ref_id: String(campaignRefId),
        coupon_code: String(couponCode),
      };
      return (await this.post(this.apiPath('/coupons/offline/submit'), body)).status;
    });
  }

  /** Claims a coupon; resolves with the reply's status code. A 409 "5002" means the quota is full. */
  claimCoupon(campaignId: string, campaignRefId: string, limitPerUser: number): Promise<number> {
    return this.withReauth(async () => {
      // The service takes a JSON integer: a fraction would change what is claimed, so it is refused.
      if (!Number.isInteger(limitPerUser)) throw new Error('limit_per_user must be a whole number');
      const body = {
        campaign_id: String(campaignId),
        campaign_ref_id: String(campaignRefId),
        limit_per_user: limitPerUser,
      };
      return (await this.post(this.apiPath('/coupons/claim-coupon'), body)).status;
    });
  }

  /** The chosen store's coupons the member can claim (the landing strip and the claim tab). */
  getClaimCoupons(): Promise<ClaimCouponResponseModel> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/v2/coupons/claim-coupon/${this.storeSegment()}`);
      return claimCouponResponseFromJson((await this.get(path)).data);
    });
  }

  /** The member's coupons of the chosen store, grouped by channel, with the channel chips. */
  getMyCoupons(): Promise<MyCouponResponseModel> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/v2/coupons/my-coupon/${this.storeSegment()}`);
      return myCouponResponseFromJson((await this.get(path)).data);
    });
  }

  /** The vouchers of the chosen store offered at checkout; none when the reply lists none. */
  getCoupons(): Promise<Coupons[]> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/v3/coupons/${this.storeSegment()}`);
      return couponsListFromJson((await this.get(path)).data);
    });
  }
}
