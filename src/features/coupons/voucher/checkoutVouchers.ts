// The vouchers of the chosen store offered at checkout, ordered so that those the cart reaches come
// first.
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily, useFamilyHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { withEligibility, type Coupons } from '@/entities/coupon/Coupons';
import { CouponRepository } from '@/entities/coupon/CouponRepository';

/**
 * Reached ones first (biggest discount first), then the ones out of reach, then the used ones, the
 * last two in the service's order. Used vouchers keep their flag as read.
 */
export function splitCouponsByMinimumSpend(vouchers: readonly Coupons[], cartTotal: number): Coupons[] {
  const used: Coupons[] = [];
  const reached: Coupons[] = [];
  const outOfReach: Coupons[] = [];
  for (const voucher of vouchers) {
    if (voucher.isUsed === true) {
      used.push(voucher);
      continue;
    }
    const marked = withEligibility(voucher, cartTotal);
    (marked.isRedeemable ? reached : outOfReach).push(marked);
  }
  // A stable sort keeps the service's order between equal discounts.
  reached.sort((a, b) => (b.discountAmount ?? 0) - (a.discountAmount ?? 0));
  return [...reached, ...outOfReach, ...used];
}

/** The voucher list for one cart total; a failed load is its error state (the screen offers a retry). */
export class CheckoutCouponsNotifier extends ValueStateNotifier<AsyncValue<Coupons[]>> {
  private readonly repository = new CouponRepository();

  constructor(readonly cartTotal: number) {
    super(loading());
  }

  get state(): AsyncValue<Coupons[]> {
    return this.value;
  }

  async load(): Promise<void> {
    this.setValue(loading());
    try {
      const vouchers = await this.repository.getCoupons();
      this.setValue(data(splitCouponsByMinimumSpend(vouchers, this.cartTotal)));
    } catch (error) {
      this.setValue(failure(error));
    }
  }
}

/** `checkoutCouponsProvider`: one list per cart total, loaded at once, forgotten with the screen. */
export const checkoutCouponsProvider = defineFamily('shown', (cartTotal: number) => {
  const notifier = new CheckoutCouponsNotifier(cartTotal);
  backgroundWork().run('Checkout vouchers', notifier.load());
  return notifier;
});

export function useCheckoutCoupons(cartTotal: number) {
  const notifier = useFamilyHolder(checkoutCouponsProvider, cartTotal);
  return { notifier, state: useNotifierValue(notifier) };
}
