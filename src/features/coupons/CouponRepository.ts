import { BaseRepository } from '@/shared/network/BaseRepository';
import { box } from '@/shared/storage/boxes';
import {
  accumulateCampaignResponseFromJson,
  type AccumulateCampaignResponseModel,
} from './AccumulateCampaign';

/** Coupons and campaigns ("/coupon-api"). */
export class CouponRepository extends BaseRepository {
  protected readonly locationBox = box('locationBox');

  constructor() {
    super('/coupon-api');
  }

  /** The member's accumulated-purchase campaigns. */
  getAccumulateCampaigns(): Promise<AccumulateCampaignResponseModel> {
    return this.withReauth(async () =>
      accumulateCampaignResponseFromJson((await this.get(this.apiPath('/accumulate-campaign'))).data),
    );
  }
}
