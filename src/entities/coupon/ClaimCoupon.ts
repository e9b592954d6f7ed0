// The store's coupons the member can claim ("/v2/coupons/claim-coupon/{store_id}"). Required keys fail
// the whole reply when missing, null or of another kind.
import { asMap, readBool, readDouble, readText, requireText, type JsonMap } from '@/shared/models/json';
import { requireBool, requireInt, requireList, requireNumber } from './AccumulateCampaign';

export interface ClaimCouponModel {
  readonly campaignId: string;
  readonly campaignRefId: string;
  readonly couponName: string;
  readonly couponCodeNameTh: string;
  readonly couponCodeNameEn: string;
  readonly couponDescriptionTh: string;
  readonly couponDescriptionEn: string;
  readonly limitPerUser: number;
  readonly redeemStartDate: string;
  readonly redeemEndDate: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly couponType: string;
  /** The channel: "ONLINE", "OFFLINE" or "ALL". */
  readonly couponSubType: string;
  /** "GROUP" marks a group coupon. */
  readonly redeemType: string;
  /** The member has claimed it. */
  readonly isPicked: boolean;
  readonly discountAmount: number;
  /** It can still be claimed. */
  readonly isAvailable: boolean;
  readonly couponCode: string;
  readonly minAmountRedeem: number;
  readonly tandcTh: string;
  readonly tandcEn: string;
}

export interface ClaimCouponResponseModel {
  readonly claimCoupons: readonly ClaimCouponModel[];
}

export function claimCouponFromJson(value: unknown): ClaimCouponModel {
  const json = asMap(value, 'claim_coupons');
  return {
    campaignId: requireText(json, 'campaign_id'),
    campaignRefId: requireText(json, 'campaign_ref_id'),
    couponName: requireText(json, 'coupon_name'),
    couponCodeNameTh: requireText(json, 'coupon_code_name_th'),
    couponCodeNameEn: requireText(json, 'coupon_code_name_en'),
    couponDescriptionTh: requireText(json, 'coupon_description_th'),
    couponDescriptionEn: requireText(json, 'coupon_description_en'),
    limitPerUser: requireInt(json, 'limit_per_user'),
    redeemStartDate: requireText(json, 'redeem_start_date'),
    redeemEndDate: requireText(json, 'redeem_end_date'),
    startDate: requireText(json, 'start_date'),
    endDate: requireText(json, 'end_date'),
    couponType: requireText(json, 'coupon_type'),
    couponSubType: requireText(json, 'coupon_sub_type'),
    redeemType: requireText(json, 'redeem_type'),
    isPicked: readBool(json, 'is_picked'),
    discountAmount: requireNumber(json, 'discount_amount'),
    isAvailable: requireBool(json, 'is_available'),
    couponCode: readText(json, 'coupon_code'),
    minAmountRedeem: readDouble(json, 'min_amount_redeem'),
    tandcTh: readText(json, 'tandc_th'),
    tandcEn: readText(json, 'tandc_en'),
  };
}

/** All 22 keys in the order read. */
export function claimCouponToJson(coupon: ClaimCouponModel): JsonMap {
  return {
    // The first 20 keys; "coupon_sub_type" keeps its place with the value as read.
    ...claimCouponToAnalyticsJson(coupon),
    coupon_sub_type: coupon.couponSubType,
    tandc_th: coupon.tandcTh,
    tandc_en: coupon.tandcEn,
  };
}

/** `ClaimCouponModel.toAnalyticsJson`: the claim event's values, without the conditions; channel in lower case. */
export function claimCouponToAnalyticsJson(coupon: ClaimCouponModel): JsonMap {
  return {
    campaign_id: coupon.campaignId,
    campaign_ref_id: coupon.campaignRefId,
    coupon_name: coupon.couponName,
    coupon_code_name_th: coupon.couponCodeNameTh,
    coupon_code_name_en: coupon.couponCodeNameEn,
    coupon_description_th: coupon.couponDescriptionTh,
    coupon_description_en: coupon.couponDescriptionEn,
    limit_per_user: coupon.limitPerUser,
    redeem_start_date: coupon.redeemStartDate,
    redeem_end_date: coupon.redeemEndDate,
    start_date: coupon.startDate,
    end_date: coupon.endDate,
    coupon_type: coupon.couponType,
    coupon_sub_type: coupon.couponSubType.toLowerCase(),
    redeem_type: coupon.redeemType,
    is_picked: coupon.isPicked,
    discount_amount: coupon.discountAmount,
    is_available: coupon.isAvailable,
    coupon_code: coupon.couponCode,
    min_amount_redeem: coupon.minAmountRedeem,
  };
}

export function claimCouponResponseFromJson(value: unknown): ClaimCouponResponseModel {
  const json = asMap(value, 'claim coupon reply');
  return { claimCoupons: requireList(json, 'claim_coupons', claimCouponFromJson) };
}

export function claimCouponResponseToJson(response: ClaimCouponResponseModel): JsonMap {
  return { claim_coupons: response.claimCoupons.map(claimCouponToJson) };
}

/** A changed copy with the coupon at `index` claimed; fails when there is no such coupon. */
export function withCouponCollected(
  response: ClaimCouponResponseModel,
  index: number,
): ClaimCouponResponseModel {
  const coupon = response.claimCoupons[index];
  if (!Number.isInteger(index) || !coupon) throw new Error(`No claimable coupon at ${index}`);
  return {
    ...response,
    claimCoupons: response.claimCoupons.map((c, i) => (i === index ? { ...c, isPicked: true } : c)),
  };
}

/** A changed copy with the first coupon of the campaign and reference no longer available. */
export function withCouponUnavailable(
  response: ClaimCouponResponseModel,
  campaignId: string,
  campaignRefId: string,
): ClaimCouponResponseModel {
  const index = response.claimCoupons.findIndex(
    (c) => c.campaignId === campaignId && c.campaignRefId === campaignRefId,
  );
  if (index < 0) throw new Error(`No claimable coupon ${campaignId} / ${campaignRefId}`);
  return {
    ...response,
    claimCoupons: response.claimCoupons.map((c, i) => (i === index ? { ...c, isAvailable: false } : c)),
  };
}
