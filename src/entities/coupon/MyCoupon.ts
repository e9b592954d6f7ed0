// The member's own coupons, grouped by channel, with the channel chips ("/v2/coupons/my-coupon/{store_id}").
import {
  asMap,
  readBool,
  readDouble,
  readList,
  readOptionalText,
  readText,
  requireText,
  type JsonMap,
} from '@/shared/models/json';
import { requireList } from './AccumulateCampaign';

/**
 * Start and end dates stay as the reply's text; nothing here parses them or checks their order.
 */
export interface MyCouponModel {
  readonly campaignId: string;
  readonly campaignRefId: string;
  readonly couponName: string;
  readonly couponCode: string;
  readonly couponCodeNameTh: string;
  readonly couponCodeNameEn: string;
  readonly couponDescriptionTh: string;
  readonly couponDescriptionEn: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly couponType: string;
  /** "ONLINE", "OFFLINE" or "ALL". */
  readonly couponSubType: string;
  readonly redeemType: string;
  /** True when the reply does not say: such a coupon is hidden like a used one. */
  readonly isUsed: boolean;
  readonly discountAmount: number;
  readonly minAmountRedeem: number;
  readonly tandcTh: string;
  readonly tandcEn: string;
}

/** One channel group; its English name is the channel word the chips filter by ("ONLINE", "AT STORE"). */
export interface MyCouponGroupModel {
  readonly couponSubTypeEn: string;
  readonly couponSubTypeTh: string;
  readonly couponInformation: readonly MyCouponModel[];
  /**
   * Undefined when the reply leaves it out, unlike the two channel names above, which fall back to
   * a text.
   */
  readonly couponSubType: string | undefined;
}

/** One channel chip. */
export interface CouponSubTypeModel {
  readonly couponSubTypeEn: string;
  readonly couponSubTypeTh: string;
}

/**
 * Groups and chips come from separate lists of the reply, and nothing here checks that each chip
 * has a matching group.
 */
export interface MyCouponResponseModel {
  readonly claimCoupons: readonly MyCouponGroupModel[];
  readonly couponSubTypes: readonly CouponSubTypeModel[];
}

/**
 * Keys read with `requireText` throw when missing, while the code, the conditions and the amounts
 * fall back to a default. A throw here is not caught by the group or response readers, so one bad
 * coupon fails the whole reply.
 */
export function myCouponFromJson(value: unknown): MyCouponModel {
  const json = asMap(value, 'coupon_information');
  return {
    campaignId: requireText(json, 'campaign_id'),
    campaignRefId: requireText(json, 'campaign_ref_id'),
    couponName: requireText(json, 'coupon_name'),
    couponCode: readText(json, 'coupon_code'),
    couponCodeNameTh: requireText(json, 'coupon_code_name_th'),
    couponCodeNameEn: requireText(json, 'coupon_code_name_en'),
    couponDescriptionTh: requireText(json, 'coupon_description_th'),
    couponDescriptionEn: requireText(json, 'coupon_description_en'),
    startDate: requireText(json, 'start_date'),
    endDate: requireText(json, 'end_date'),
    couponType: requireText(json, 'coupon_type'),
    couponSubType: requireText(json, 'coupon_sub_type'),
    redeemType: requireText(json, 'redeem_type'),
    isUsed: readBool(json, 'is_used', true),
    discountAmount: readDouble(json, 'discount_amount'),
    minAmountRedeem: readDouble(json, 'min_amount_redeem'),
    tandcTh: readText(json, 'tandc_th'),
    tandcEn: readText(json, 'tandc_en'),
  };
}

/**
 * `is_used` is written out even when false, since a reader that finds no such key takes the coupon
 * as used.
 */
export function myCouponToJson(coupon: MyCouponModel): JsonMap {
  return {
    campaign_id: coupon.campaignId,
    campaign_ref_id: coupon.campaignRefId,
    coupon_name: coupon.couponName,
    coupon_code: coupon.couponCode,
    coupon_code_name_th: coupon.couponCodeNameTh,
    coupon_code_name_en: coupon.couponCodeNameEn,
    coupon_description_th: coupon.couponDescriptionTh,
    coupon_description_en: coupon.couponDescriptionEn,
    start_date: coupon.startDate,
    end_date: coupon.endDate,
    coupon_type: coupon.couponType,
    coupon_sub_type: coupon.couponSubType,
    redeem_type: coupon.redeemType,
    is_used: coupon.isUsed,
    discount_amount: coupon.discountAmount,
    min_amount_redeem: coupon.minAmountRedeem,
    tandc_th: coupon.tandcTh,
    tandc_en: coupon.tandcEn,
  };
}

/**
 * The coupon list must be present but may be empty: `coupon_information: []` gives a group without
 * coupons, and a missing key throws. The channel names are read leniently, so a group without a
 * Thai name gets "".
 */
export function myCouponGroupFromJson(value: unknown): MyCouponGroupModel {
  const json = asMap(value, 'claim_coupons');
  return {
    couponSubTypeEn: readText(json, 'coupon_sub_type_en'),
    couponSubTypeTh: readText(json, 'coupon_sub_type_th'),
    couponInformation: requireList(json, 'coupon_information', myCouponFromJson),
    couponSubType: readOptionalText(json, 'coupon_sub_type'),
  };
}

/**
 * An undefined channel is written as null to keep the key in the JSON, because `JSON.stringify`
 * drops undefined values. `myCouponGroupFromJson` turns the null back into undefined.
 */
export function myCouponGroupToJson(group: MyCouponGroupModel): JsonMap {
  return {
    coupon_sub_type_en: group.couponSubTypeEn,
    coupon_sub_type_th: group.couponSubTypeTh,
    coupon_information: group.couponInformation.map(myCouponToJson),
    coupon_sub_type: group.couponSubType ?? null,
  };
}

/**
 * Stricter than the group reader: a chip needs both names, and one without its Thai name fails the
 * whole reply.
 */
export function couponSubTypeFromJson(value: unknown): CouponSubTypeModel {
  const json = asMap(value, 'coupon_sub_type');
  return {
    couponSubTypeEn: requireText(json, 'coupon_sub_type_en'),
    couponSubTypeTh: requireText(json, 'coupon_sub_type_th'),
  };
}

/**
 * Both names are required by `couponSubTypeFromJson`, so neither key may be dropped here.
 */
export function couponSubTypeToJson(chip: CouponSubTypeModel): JsonMap {
  return { coupon_sub_type_en: chip.couponSubTypeEn, coupon_sub_type_th: chip.couponSubTypeTh };
}

/**
 * The groups are required and the chips optional: `{}` throws, while `{ claim_coupons: [] }` gives
 * two empty lists. At this level "coupon_sub_type" holds the list of chips, whereas inside a group
 * or a coupon the same key holds a text.
 */
export function myCouponResponseFromJson(value: unknown): MyCouponResponseModel {
  const json = asMap(value, 'my coupon reply');
  return {
    claimCoupons: requireList(json, 'claim_coupons', myCouponGroupFromJson),
    couponSubTypes: readList(json, 'coupon_sub_type', couponSubTypeFromJson),
  };
}

/**
 * Converts from the top down, response to groups to coupons, with the chips beside them, so the
 * result can be read again by `myCouponResponseFromJson`.
 */
export function myCouponResponseToJson(response: MyCouponResponseModel): JsonMap {
  return {
    claim_coupons: response.claimCoupons.map(myCouponGroupToJson),
    coupon_sub_type: response.couponSubTypes.map(couponSubTypeToJson),
  };
}
