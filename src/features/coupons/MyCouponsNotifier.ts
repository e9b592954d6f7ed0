import { createStore } from 'zustand/vanilla';

import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider, useHolder, useHolderState } from '@/shared/state/scopes';
import {
  myCouponResponseFromJson,
  myCouponResponseToJson,
  type CouponSubTypeModel,
  type MyCouponGroupModel,
  type MyCouponResponseModel,
} from '@/entities/coupon/MyCoupon';
import { CouponRepository } from '@/entities/coupon/CouponRepository';

/** The chip that shows every group; filters compare names in any case. */
export const allSubTypesChip: CouponSubTypeModel = Object.freeze({
  couponSubTypeEn: 'All',
  couponSubTypeTh: 'ทั้งหมด',
});

const isAll = (name: string) => name.toUpperCase() === 'ALL';

/**
 * The coupons worth showing: groups whose coupons are all used go, with their chips; no group left
 * means no chips either; otherwise one "All" chip leads the chips.
 */
export function prunedMyCoupons(response: MyCouponResponseModel): MyCouponResponseModel {
  const used = response.claimCoupons.filter((g) => g.couponInformation.every((c) => c.isUsed));
  const groups = response.claimCoupons.filter((g) => !used.includes(g));
  if (groups.length === 0) return { claimCoupons: [], couponSubTypes: [] };
  const usedNames = new Set(used.map((g) => g.couponSubTypeEn));
  const chips = response.couponSubTypes.filter((chip) => !usedNames.has(chip.couponSubTypeEn));
  if (chips.length === 0 || chips[0].couponSubTypeEn === allSubTypesChip.couponSubTypeEn) {
    return { claimCoupons: groups, couponSubTypes: chips };
  }
  // An "ALL" chip of the reply elsewhere would select the same as ours: one is enough.
  const others = chips.filter((chip) => !isAll(chip.couponSubTypeEn));
  return { claimCoupons: groups, couponSubTypes: [allSubTypesChip, ...others] };
}

interface MyCouponsState {
  coupons: AsyncValue<MyCouponResponseModel>;
  /** The English name of the chosen chip; "ALL" at first. */
  selectedSubType: string;
}

/** The member's coupons on the my-coupon screen, with the chip filter. */
export class MyCouponsNotifier {
  readonly store = createStore<MyCouponsState>(() => ({ coupons: loading(), selectedSubType: 'ALL' }));
  private readonly repository = new CouponRepository();
  private full: MyCouponResponseModel | undefined;
  /** Made once per load; filtered views are changed copies of it with the chips it holds. */
  private copy: MyCouponResponseModel | undefined;

  get state(): AsyncValue<MyCouponResponseModel> {
    return this.store.getState().coupons;
  }

  get selectedSubType(): string {
    return this.store.getState().selectedSubType;
  }

  /** Loads and prunes the coupons; failures pass on after reaching the state. */
  async load(): Promise<void> {
    this.store.setState({ coupons: loading() });
    try {
      const full = prunedMyCoupons(await this.repository.getMyCoupons());
      this.full = full;
      this.copy = myCouponResponseFromJson(myCouponResponseToJson(full));
      this.store.setState({ coupons: data(full) });
    } catch (error) {
      this.store.setState({ coupons: failure(error) });
      throw error;
    }
  }

  /** Shows the groups of one channel ("ONLINE", in any case), or all of them for "All". */
  filterBySubType(name: string): void {
    this.store.setState({ selectedSubType: name });
    if (!this.full || !this.copy) return;
    if (isAll(name)) {
      this.store.setState({ coupons: data(this.full) });
      return;
    }
    const groups: MyCouponGroupModel[] = this.full.claimCoupons.filter(
      (g) => g.couponSubTypeEn.toUpperCase() === name.toUpperCase(),
    );
    this.store.setState({ coupons: data({ ...this.copy, claimCoupons: groups }) });
  }
}

/**
 * `myCouponsProvider`: loads at once; forgotten when no screen watches it. A refresh is
 * `myCouponsProvider.reset()`: a new holder loads again, with the chip back on "ALL".
 */
export const myCouponsProvider = defineProvider('shown', () => {
  const notifier = new MyCouponsNotifier();
  backgroundWork().run('My coupons', notifier.load());
  return notifier;
});

export function useMyCoupons() {
  const notifier = useHolder(myCouponsProvider);
  const state = useHolderState(myCouponsProvider, (s) => s.coupons);
  const selectedSubType = useHolderState(myCouponsProvider, (s) => s.selectedSubType);
  return { notifier, state, selectedSubType };
}
