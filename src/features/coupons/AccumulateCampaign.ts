/*
 * Turns untyped JSON about accumulated-purchase campaigns into read-only models. Reading runs top
 * down: the reply reader passes its list entries to the campaign reader, which passes tiers and
 * coupons to their own readers. The local require helpers throw a JsonReadError naming the key
 * when a flag or number is absent or a date does not parse. No state is kept between calls.
 */
import {
  asMap,
  JsonReadError,
  readBool,
  readDouble,
  readInt,
  readList,
  readText,
  requireText,
  type JsonMap,
} from '@/shared/models/json';

/** One goal of a campaign: the spending that unlocks a discount. */
export interface CampaignTierModel {
  readonly id: string;
  /**
   * Counted from zero, not on top of the tier before: goalProgress subtracts the member's whole
   * sum from it.
   */
  readonly minimumSpending: number;
  readonly campaignId: string;
  readonly campaignRefId: string;
  readonly isClaimed: boolean;
  readonly discountAmount: number;
}

/** A coupon the member earned in a campaign. */
export interface CampaignCouponModel {
  readonly campaignId: string;
  readonly campaignRefId: string;
  readonly couponName: string;
  readonly couponCode: string;
  readonly couponCodeNameTh: string;
  readonly couponCodeNameEn: string;
  readonly couponDescriptionTh: string;
  readonly couponDescriptionEn: string;
  /**
   * Kept as the reply's text, unlike the campaign's own dates, so nothing here checks that it
   * parses.
   */
  readonly startDate: string;
  readonly endDate: string;
  readonly limitPerUser: number;
  readonly couponType: string;
  readonly couponSubType: string;
  readonly isUsed: boolean;
  readonly discountAmount: number;
  readonly tandcTh: string;
  readonly tandcEn: string;
  readonly minAmountRedeem: number;
  readonly isPicked: boolean;
}

/** An accumulated-purchase campaign of the member. */
export interface AccumulateCampaignModel {
  readonly campaignId: string;
  readonly campaignNameTh: string;
  readonly campaignNameEn: string;
  readonly accumulateTotal: number;
  /**
   * goalProgress adds this to accumulateTotal, but the tile's badge counts the total alone. With
   * 2500 confirmed, 500 pending and a last goal of 3000, the goal text says complete while the
   * badge does not.
   */
  readonly accumulatePending: number;
  readonly startDate: Date;
  readonly endDate: Date;
  /**
   * Order matters and nothing here sorts: goalProgress compares with the tier before, and
   * progressCardState takes the last entry as the final goal.
   */
  readonly tiers: readonly CampaignTierModel[];
  readonly tandcEn: string;
  readonly tandcTh: string;
  readonly lastUpdatedDatetime: Date | null;
  readonly coupons: readonly CampaignCouponModel[];
}

export interface AccumulateCampaignResponseModel {
  readonly accumulateCampaigns: readonly AccumulateCampaignModel[];
}

/**
 * 0, false and an empty text count as present; only undefined and null do not.
 */
function has(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/**
 * Unparsable text gives a Date whose time is NaN, so it is stopped here before it can spoil later
 * countdown arithmetic. Text in ISO form with only a date is read as UTC midnight.
 */
function requireDate(json: JsonMap, key: string): Date {
  const text = requireText(json, key);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new JsonReadError(key, 'an ISO 8601 date', text);
  return date;
}

function requireBool(json: JsonMap, key: string): boolean {
  if (!has(json, key)) throw new JsonReadError(key, 'a flag', json[key]);
  return readBool(json, key);
}

/**
 * The presence check comes first, so a limit of 0 passes and a missing one throws. `whole` picks
 * readInt over readDouble.
 */
function requireNumber(json: JsonMap, key: string, whole = false): number {
  if (!has(json, key)) throw new JsonReadError(key, 'a number', json[key]);
  return whole ? readInt(json, key) : readDouble(json, key);
}

export function campaignTierFromJson(value: unknown): CampaignTierModel {
  const json = asMap(value, 'tiers');
  return {
    id: readText(json, 'id'),
    minimumSpending: readDouble(json, 'minimum_spending'),
    campaignId: readText(json, 'campaign_id'),
    campaignRefId: readText(json, 'campaign_ref_id'),
    isClaimed: requireBool(json, 'is_claimed'),
    discountAmount: readDouble(json, 'discount_amount'),
  };
}

export function campaignCouponFromJson(value: unknown): CampaignCouponModel {
  const json = asMap(value, 'claim_coupons');
  return {
    campaignId: readText(json, 'campaign_id'),
    campaignRefId: readText(json, 'campaign_ref_id'),
    couponName: readText(json, 'coupon_name'),
    couponCode: readText(json, 'coupon_code'),
    couponCodeNameTh: readText(json, 'coupon_code_name_th'),
    couponCodeNameEn: readText(json, 'coupon_code_name_en'),
    couponDescriptionTh: readText(json, 'coupon_description_th'),
    couponDescriptionEn: readText(json, 'coupon_description_en'),
    startDate: requireText(json, 'start_date'),
    endDate: requireText(json, 'end_date'),
    limitPerUser: requireNumber(json, 'limit_per_user', true),
    couponType: requireText(json, 'coupon_type'),
    couponSubType: requireText(json, 'coupon_sub_type'),
    isUsed: requireBool(json, 'is_used'),
    discountAmount: requireNumber(json, 'discount_amount'),
    tandcTh: requireText(json, 'tandc_th'),
    tandcEn: requireText(json, 'tandc_en'),
    minAmountRedeem: requireNumber(json, 'min_amount_redeem'),
    isPicked: readBool(json, 'is_picked', true),
  };
}

export function accumulateCampaignFromJson(value: unknown): AccumulateCampaignModel {
  const json = asMap(value, 'accumulate_campaigns');
  // Checked before readList, so a reply without tiers is an error. An empty list passes, and
  // goalProgress then returns undefined.
  if (!Array.isArray(json.tiers)) throw new JsonReadError('tiers', 'a list', json.tiers);
  // A missing or null value throws here, so null in the model means just one thing: the reply sent
  // an empty text. Any other text has to parse as a date.
  if (typeof json.last_updated_datetime !== 'string') {
    throw new JsonReadError('last_updated_datetime', 'a text', json.last_updated_datetime);
  }
  return {
    campaignId: readText(json, 'campaign_id'),
    campaignNameTh: readText(json, 'campaign_name_th'),
    campaignNameEn: readText(json, 'campaign_name_en'),
    accumulateTotal: readDouble(json, 'accumulate_total'),
    accumulatePending: readDouble(json, 'accumulate_pending'),
    startDate: requireDate(json, 'start_date'),
    endDate: requireDate(json, 'end_date'),
    tiers: readList(json, 'tiers', campaignTierFromJson),
    tandcEn: readText(json, 'tandc_en'),
    tandcTh: readText(json, 'tandc_th'),
    lastUpdatedDatetime:
      json.last_updated_datetime === '' ? null : requireDate(json, 'last_updated_datetime'),
    coupons: readList(json, 'claim_coupons', campaignCouponFromJson),
  };
}

export function accumulateCampaignResponseFromJson(value: unknown): AccumulateCampaignResponseModel {
  const json = asMap(value, 'accumulate campaign reply');
  if (!Array.isArray(json.accumulate_campaigns)) {
    throw new JsonReadError('accumulate_campaigns', 'a list', json.accumulate_campaigns);
  }
  return { accumulateCampaigns: readList(json, 'accumulate_campaigns', accumulateCampaignFromJson) };
}
