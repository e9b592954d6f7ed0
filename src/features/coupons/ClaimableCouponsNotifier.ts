import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import {
  withCouponCollected,
  withCouponUnavailable,
  type ClaimCouponResponseModel,
} from '@/entities/coupon/ClaimCoupon';
import { CouponRepository } from '@/entities/coupon/CouponRepository';

/** The store's coupons on the claim tab. Every change publishes a changed copy of the kept reply. */
export class ClaimableCouponsNotifier extends ValueStateNotifier<AsyncValue<ClaimCouponResponseModel>> {
  private readonly repository = new CouponRepository();
  private kept: ClaimCouponResponseModel | undefined;

  constructor() {
    super(loading());
  }

  get state(): AsyncValue<ClaimCouponResponseModel> {
    return this.value;
  }

  /** Loads the coupons; a list of only claimed coupons (or none) reads as empty. Failures pass on. */
  async load(): Promise<void> {
    this.setValue(loading());
    try {
      const response = await this.repository.getClaimCoupons();
      this.kept = response.claimCoupons.every((c) => c.isPicked) ? { claimCoupons: [] } : response;
      this.setValue(data(this.kept));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }

  /** The coupon at `index` is now claimed. */
  markCollected(index: number): void {
    this.change((response) => withCouponCollected(response, index));
  }

  /** The first coupon of the campaign and reference can no longer be claimed. */
  markUnavailable(campaignId: string, campaignRefId: string): void {
    this.change((response) => withCouponUnavailable(response, campaignId, campaignRefId));
  }

  private change(edit: (response: ClaimCouponResponseModel) => ClaimCouponResponseModel): void {
    try {
      if (!this.kept) throw new Error('No claimable coupons loaded');
      this.kept = edit(this.kept);
      this.setValue(data(this.kept));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }
}

/** `claimableCouponsProvider`: loads at once; forgotten when no screen watches it. */
export const claimableCouponsProvider = defineProvider('shown', () => {
  const notifier = new ClaimableCouponsNotifier();
  backgroundWork().run('Claimable coupons', notifier.load());
  return notifier;
});

export function useClaimableCoupons() {
  const notifier = useHolder(claimableCouponsProvider);
  return { notifier, state: useNotifierValue(notifier) };
}
