// A voucher of a campaign that the shopper can choose for a checkout. The coupons feature lists them
// (the voucher screen) and the checkout holds the chosen one.
import {
  asMap,
  readOptionalBool,
  readOptionalDouble,
  readOptionalInt,
  readOptionalText,
  readText,
} from '@/shared/models/json';

export interface Coupons {
  readonly campaignId?: string;
  readonly campaignRefId?: string;
  readonly couponName?: string;
  readonly couponValue?: number;
  readonly couponCodeName?: string;
  readonly couponCodeNameTH?: string;
  readonly couponCode?: string;
  readonly couponDescription?: string;
  readonly couponDescriptionTh?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly isUsed?: boolean;
  readonly totalCoupon?: number;
  readonly discountAmount?: number;
  readonly minAmountRedeem?: number;
  readonly tandcTh?: string;
  readonly tandcEn?: string;
  /**
   * Kept on the device: whether the cart total reaches `minAmountRedeem` (the checkout's wording calls
   * it `isRedeemable`). False when read; the voucher list sets it with `withEligibility`.
   */
  readonly isEligible: boolean;
  readonly couponSubType: string;
}

/** No voucher chosen. */
export const emptyCoupons: Coupons = Object.freeze({ isEligible: false, couponSubType: '' });

export function couponsFromJson(value: unknown): Coupons {
  const json = asMap(value, 'coupons');
  return {
    campaignId: readOptionalText(json, 'campaign_id'),
    campaignRefId: readOptionalText(json, 'campaign_ref_id'),
    couponName: readOptionalText(json, 'coupon_name'),
    couponValue: readOptionalDouble(json, 'coupon_value'),
    couponCodeName: readOptionalText(json, 'coupon_code_name'),
    couponCodeNameTH: readOptionalText(json, 'coupon_code_name_th'),
    couponCode: readOptionalText(json, 'coupon_code'),
    couponDescription: readOptionalText(json, 'coupon_description'),
    couponDescriptionTh: readOptionalText(json, 'coupon_description_th'),
    startDate: readOptionalText(json, 'start_date'),
    endDate: readOptionalText(json, 'end_date'),
    isUsed: readOptionalBool(json, 'is_used'),
    totalCoupon: readOptionalInt(json, 'total_coupon'),
    discountAmount: readOptionalDouble(json, 'discount_amount'),
    minAmountRedeem: readOptionalDouble(json, 'min_amount_redeem'),
    tandcTh: readOptionalText(json, 'tandc_th'),
    tandcEn: readOptionalText(json, 'tandc_en'),
    isEligible: false,
    couponSubType: readText(json, 'coupon_sub_type'),
  };
}

/** The voucher marked by whether `cartTotal` reaches its minimum (an unset minimum counts as 0). */
export function withEligibility(coupons: Coupons, cartTotal: number): Coupons {
  const isEligible = cartTotal >= (coupons.minAmountRedeem ?? 0);
  return coupons.isEligible === isEligible ? coupons : { ...coupons, isEligible };
}
