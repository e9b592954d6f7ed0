// `Coupons`: a voucher of the chosen store offered at checkout ("/v3/coupons/{store_id}"). Every key
// may be missing or null; the field is then absent.
import {
  asMap,
  readList,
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
  /** The English code name. */
  readonly couponCodeName?: string;
  readonly couponCodeNameTH?: string;
  readonly couponCode?: string;
  /** English. */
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
   * Not in the reply: whether the cart total reaches the minimum, set by the voucher list (the voucher
   * screen's own word for it is `isEligible`, which its ticket takes).
   */
  readonly isRedeemable: boolean;
  /** "" when the reply has none. */
  readonly couponSubType: string;
}

/** No voucher: a `Coupons` without a code. */
export const emptyCoupons: Coupons = Object.freeze({ isRedeemable: false, couponSubType: '' });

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
    isRedeemable: false,
    couponSubType: readText(json, 'coupon_sub_type'),
  };
}

/** The "coupons" list of the vouchers reply; empty when the key is missing. */
export function couponsListFromJson(value: unknown): Coupons[] {
  return readList(asMap(value, 'vouchers reply'), 'coupons', couponsFromJson);
}

/** The voucher marked by whether `cartTotal` reaches its minimum (an unset minimum counts as 0). */
export function withEligibility(coupons: Coupons, cartTotal: number): Coupons {
  const isRedeemable = cartTotal >= (coupons.minAmountRedeem ?? 0);
  return coupons.isRedeemable === isRedeemable ? coupons : { ...coupons, isRedeemable };
}
