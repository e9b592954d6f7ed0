/*
 * Turns the reply of one GET request into a typed campaign model for its callers.
 */
import { BaseRepository } from '@/shared/network/BaseRepository';
import {
  accumulateCampaignResponseFromJson,
  type AccumulateCampaignResponseModel,
} from './AccumulateCampaign';

/** Coupons and campaigns ("/coupon-api"). */
export class CouponRepository extends BaseRepository {
  constructor() {
    super('/coupon-api');
  }

  /** The member's accumulated-purchase campaigns. */
  getAccumulateCampaigns(): Promise<AccumulateCampaignResponseModel> {
    // Request and parsing both sit in the callback, so `withReauth` sees a failure of either.
    return this.withReauth(async () =>
      accumulateCampaignResponseFromJson((await this.get(this.apiPath('/accumulate-campaign'))).data),
    );
  }
}
