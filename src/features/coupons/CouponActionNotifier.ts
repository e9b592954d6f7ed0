import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { CouponRepository } from '@/entities/coupon/CouponRepository';

/**
 * Claims a coupon or marks one used at a store. The state is the status code of the last accepted
 * action (loading until one ran); nobody watches it: callers await the action and read a failure's
 * text ("5002", "Bad request") from what it throws.
 */
export class CouponActionNotifier extends ValueStateNotifier<AsyncValue<number>> {
  private readonly repository = new CouponRepository();

  constructor() {
    super(loading());
  }

  get state(): AsyncValue<number> {
    return this.value;
  }

  claim(campaignId: string, campaignRefId: string, limitPerUser: number): Promise<void> {
    return this.run(() => this.repository.claimCoupon(campaignId, campaignRefId, limitPerUser));
  }

  submitOffline(campaignId: string, campaignRefId: string, couponCode: string): Promise<void> {
    return this.run(() => this.repository.submitOfflineCoupon(campaignId, campaignRefId, couponCode));
  }

  private async run(action: () => Promise<number>): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue(data(await action()));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }
}

/** The campaign detail screen's actions and its coupons' use at a store. */
export const campaignCouponActionProvider = defineProvider('member', () => new CouponActionNotifier());

/** The my-coupon screen's claims and the use of its coupons. */
export const claimCouponActionProvider = defineProvider('member', () => new CouponActionNotifier());
