// The accumulated-purchase campaigns of the member: readers that fail the whole reply on a missing
// required key or a value of the wrong kind, and writers with the same keys in the same order.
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
import { parseStoreDate } from '@/shared/i18n/storeTime';

/** One goal of a campaign: the spending that unlocks a discount. */
export interface CampaignTierModel {
  readonly id: string;
  readonly minimumSpending: number;
  readonly campaignId: string;
  readonly campaignRefId: string;
  /**
   * The one tier value read through requireBool: a tier without it, or with null, throws instead
   * of counting as unclaimed.
   */
  readonly isClaimed: boolean;
  readonly discountAmount: number;
}

/** A coupon the member earned in a campaign. */
export interface CampaignCouponModel {
  readonly campaignId: string;
  readonly campaignRefId: string;
  readonly couponName: string;
  /** The code shown at the store. */
  readonly couponCode: string;
  readonly couponCodeNameTh: string;
  readonly couponCodeNameEn: string;
  readonly couponDescriptionTh: string;
  readonly couponDescriptionEn: string;
  /** As received. */
  readonly startDate: string;
  /**
   * Kept as text like startDate. The reader only requires a text here and doesn't parse it, so
   * code that needs a real date must parse it and handle a text that is no date.
   */
  readonly endDate: string;
  readonly limitPerUser: number;
  readonly couponType: string;
  /** The channel: "ONLINE", "OFFLINE" or "ALL", in any case. */
  readonly couponSubType: string;
  readonly isUsed: boolean;
  readonly discountAmount: number;
  readonly tandcTh: string;
  readonly tandcEn: string;
  readonly minAmountRedeem: number;
  /** The member holds the coupon; true when the reply does not say. */
  readonly isPicked: boolean;
}

/** An accumulated-purchase campaign of the member. */
export interface AccumulateCampaignModel {
  readonly campaignId: string;
  readonly campaignNameTh: string;
  readonly campaignNameEn: string;
  /** Confirmed purchases (baht). */
  readonly accumulateTotal: number;
  /** Purchases still on delivery (baht). */
  readonly accumulatePending: number;
  /**
   * Already parsed, unlike a coupon's dates: a campaign whose start or end can't be parsed is
   * never built.
   */
  readonly startDate: Date;
  readonly endDate: Date;
  /** In the order received. */
  readonly tiers: readonly CampaignTierModel[];
  readonly tandcEn: string;
  readonly tandcTh: string;
  /**
   * Null stands for the "" of a campaign that has had no update, so it is a normal value that
   * callers must handle.
   */
  readonly lastUpdatedDatetime: Date | null;
  /**
   * Read from "claim_coupons" with readList directly, without the array check that requireList
   * makes for the tiers.
   */
  readonly coupons: readonly CampaignCouponModel[];
}

export interface AccumulateCampaignResponseModel {
  readonly accumulateCampaigns: readonly AccumulateCampaignModel[];
}

/**
 * Only undefined and null count as absent. False, 0 and "" are present, so a flag sent as false
 * passes requireBool instead of being reported as missing.
 */
function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** An ISO 8601 date-time; a text of another form fails the read. */
export function readIsoDate(json: JsonMap, key: string): Date {
  const text = requireText(json, key);
  // An unparsable text gives no date and is turned into an error carrying the key and the text, so
  // callers never have to test the result for null.
  const date = parseStoreDate(text);
  if (!date) throw new JsonReadError(key, 'an ISO 8601 date', text);
  return date;
}

export function requireBool(json: JsonMap, key: string): boolean {
  // The presence test must come before readBool, which can take a fallback value (see "is_picked"
  // below). Here a missing flag has to throw, not turn into a default. A present value of another
  // kind is left to readBool.
  if (!present(json, key)) throw new JsonReadError(key, 'a flag', json[key]);
  return readBool(json, key);
}

export function requireNumber(json: JsonMap, key: string): number {
  // Same order as requireBool: absence is refused first, then readDouble converts. A 0 is present
  // and goes through.
  if (!present(json, key)) throw new JsonReadError(key, 'a number', json[key]);
  return readDouble(json, key);
}

export function requireInt(json: JsonMap, key: string): number {
  // Differs from requireNumber in the reader used, readInt, and in the expectation named in the
  // error; use it for counts such as limit_per_user.
  if (!present(json, key)) throw new JsonReadError(key, 'a whole number', json[key]);
  return readInt(json, key);
}

export function requireList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  // Array.isArray is false for undefined, null and a plain object, so all three throw here. An
  // empty array passes, so a campaign with no tiers must send [] and not leave the key out.
  if (!Array.isArray(json[key])) throw new JsonReadError(key, 'a list', json[key]);
  return readList(json, key, item);
}

/**
 * Takes an unknown value because requireList calls it on raw list items; asMap has to come first,
 * since the readers below need a map.
 */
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

/**
 * Used directly as a `map` callback, which also passes the index and the array. They are ignored
 * while there is a single parameter; a second, optional one would receive the index.
 */
export function campaignTierToJson(tier: CampaignTierModel): JsonMap {
  return {
    id: tier.id,
    minimum_spending: tier.minimumSpending,
    campaign_id: tier.campaignId,
    campaign_ref_id: tier.campaignRefId,
    is_claimed: tier.isClaimed,
    discount_amount: tier.discountAmount,
  };
}

export function campaignCouponFromJson(value: unknown): CampaignCouponModel {
  const json = asMap(value, 'claim_coupons');
  // Strictness differs by key. The first eight texts use readText, the ten from start_date to
  // min_amount_redeem use the require helpers and throw when absent, and is_picked falls back to
  // true. Moving a key between these groups changes which replies are refused.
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
    limitPerUser: requireInt(json, 'limit_per_user'),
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

/** The coupon's map has no "is_picked". */
export function campaignCouponToJson(coupon: CampaignCouponModel): JsonMap {
  // The keys are written in the order campaignCouponFromJson reads them, so a new field belongs at
  // the same place in both.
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
    limit_per_user: coupon.limitPerUser,
    coupon_type: coupon.couponType,
    coupon_sub_type: coupon.couponSubType,
    is_used: coupon.isUsed,
    discount_amount: coupon.discountAmount,
    tandc_th: coupon.tandcTh,
    tandc_en: coupon.tandcEn,
    min_amount_redeem: coupon.minAmountRedeem,
  };
}

export function accumulateCampaignFromJson(value: unknown): AccumulateCampaignModel {
  const json = asMap(value, 'accumulate_campaigns');
  // The key must be there: "" means no update yet, null or a missing key fails the read.
  const lastUpdated = json.last_updated_datetime;
  // "" is a string and passes, to become null further down. Null and undefined are stopped here,
  // before the other fields are read.
  if (typeof lastUpdated !== 'string') {
    throw new JsonReadError('last_updated_datetime', 'a text', lastUpdated);
  }
  // Fields are read from top to bottom, so with several bad values the first one decides which
  // error is thrown. The test for "" in lastUpdatedDatetime comes before readIsoDate, which would
  // otherwise be asked to parse an empty text.
  return {
    campaignId: readText(json, 'campaign_id'),
    campaignNameTh: readText(json, 'campaign_name_th'),
    campaignNameEn: readText(json, 'campaign_name_en'),
    accumulateTotal: readDouble(json, 'accumulate_total'),
    accumulatePending: readDouble(json, 'accumulate_pending'),
    startDate: readIsoDate(json, 'start_date'),
    endDate: readIsoDate(json, 'end_date'),
    tiers: requireList(json, 'tiers', campaignTierFromJson),
    tandcEn: readText(json, 'tandc_en'),
    tandcTh: readText(json, 'tandc_th'),
    lastUpdatedDatetime: lastUpdated === '' ? null : readIsoDate(json, 'last_updated_datetime'),
    coupons: readList(json, 'claim_coupons', campaignCouponFromJson),
  };
}

/** Dates as ISO 8601 text; the coupons go under "coupons" (the key the reply reads is "claim_coupons"). */
export function accumulateCampaignToJson(campaign: AccumulateCampaignModel): JsonMap {
  // toISOString writes UTC with milliseconds, so a date sent with another offset keeps its instant
  // but not its original text; it throws on an invalid Date. A null lastUpdatedDatetime is written
  // as null, not as the "" it was read from.
  return {
    campaign_id: campaign.campaignId,
    campaign_name_th: campaign.campaignNameTh,
    campaign_name_en: campaign.campaignNameEn,
    accumulate_total: campaign.accumulateTotal,
    accumulate_pending: campaign.accumulatePending,
    start_date: campaign.startDate.toISOString(),
    end_date: campaign.endDate.toISOString(),
    tiers: campaign.tiers.map(campaignTierToJson),
    tandc_en: campaign.tandcEn,
    tandc_th: campaign.tandcTh,
    last_updated_datetime: campaign.lastUpdatedDatetime?.toISOString() ?? null,
    coupons: campaign.coupons.map(campaignCouponToJson),
  };
}

/**
 * Entry point for the whole reply: it hands each campaign to accumulateCampaignFromJson, which in
 * turn reads the tiers and coupons. The list key must hold an array, so a member without campaigns
 * needs [] there.
 */
export function accumulateCampaignResponseFromJson(value: unknown): AccumulateCampaignResponseModel {
  const json = asMap(value, 'accumulate campaign reply');
  return { accumulateCampaigns: requireList(json, 'accumulate_campaigns', accumulateCampaignFromJson) };
}

/**
 * Wraps the campaigns under the same key the reader requires, in their existing order.
 */
export function accumulateCampaignResponseToJson(response: AccumulateCampaignResponseModel): JsonMap {
  return { accumulate_campaigns: response.accumulateCampaigns.map(accumulateCampaignToJson) };
}
