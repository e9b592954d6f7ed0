/*
 * Pins how the coupon models read and write JSON: which keys are required, what the optional ones
 * fall back to, and what is written back. Each builder returns a complete, valid object, and a
 * test overrides or removes a key to see the effect of that one change. The groups cover
 * campaigns, claimable coupons, the member's own coupons and vouchers, whose rules for the same
 * key can differ.
 */
import {
  accumulateCampaignFromJson,
  accumulateCampaignResponseFromJson,
  accumulateCampaignToJson,
  campaignCouponFromJson,
  campaignTierFromJson,
} from '@/entities/coupon/AccumulateCampaign';
import {
  claimCouponFromJson,
  claimCouponToAnalyticsJson,
  claimCouponToJson,
  withCouponCollected,
  withCouponUnavailable,
} from '@/entities/coupon/ClaimCoupon';
import { couponsFromJson, couponsListFromJson } from '@/entities/coupon/Coupons';
import {
  myCouponFromJson,
  myCouponResponseFromJson,
  myCouponResponseToJson,
} from '@/entities/coupon/MyCoupon';

/**
 * `extra` is spread last, so it replaces a default of the same name; the other builders work the
 * same way.
 */
const tierJson = (extra: Record<string, unknown> = {}) => ({
  id: 'T1',
  minimum_spending: 1000.0,
  campaign_id: 'AC1',
  campaign_ref_id: 'R1',
  is_claimed: false,
  discount_amount: 100.0,
  ...extra,
});

/**
 * Leaves out "is_picked" on purpose, so a campaign coupon built from it shows the reader's
 * default. The own-coupon tests reuse it without "limit_per_user".
 */
const couponJson = (extra: Record<string, unknown> = {}) => ({
  campaign_id: 'AC1',
  campaign_ref_id: 'R1',
  coupon_name: 'Save 100',
  coupon_code: 'QV100',
  coupon_code_name_th: 'ลด 100',
  coupon_code_name_en: '100 off',
  coupon_description_th: 'ไทย',
  coupon_description_en: 'English',
  start_date: '2025-01-01',
  end_date: '2025-01-31',
  limit_per_user: 1,
  coupon_type: 'DISCOUNT',
  coupon_sub_type: 'OFFLINE',
  is_used: false,
  discount_amount: 100.5,
  tandc_th: '',
  tandc_en: '',
  min_amount_redeem: 1000.5,
  ...extra,
});

/**
 * The start date carries a +07:00 offset and the end date is in UTC, so both forms go through the
 * date reader.
 */
const campaignJson = (extra: Record<string, unknown> = {}) => ({
  campaign_id: 'AC1',
  campaign_name_th: 'ไทย',
  campaign_name_en: 'English',
  accumulate_total: 1500.4,
  accumulate_pending: 0.5,
  start_date: '2025-01-01T00:00:00+07:00',
  end_date: '2025-12-31T23:59:59Z',
  tiers: [tierJson()],
  tandc_en: '',
  tandc_th: '',
  last_updated_datetime: '2025-06-01T08:00:00+07:00',
  claim_coupons: [couponJson()],
  ...extra,
});

/**
 * Removes the key from a shallow copy, leaving the argument unchanged. An override with undefined
 * would keep the key in the object, which is not quite the same as a reply that lacks it.
 */
const without = <T extends Record<string, unknown>>(json: T, key: string): Record<string, unknown> => {
  const copy: Record<string, unknown> = { ...json };
  delete copy[key];
  return copy;
};

describe('campaign readers', () => {
  it('reads a campaign with its tiers and coupons, dates as instants', () => {
    const campaign = accumulateCampaignFromJson(campaignJson());
    // Midnight at +07:00 is seven hours earlier in UTC, hence 17:00 on the day before.
    expect(campaign.startDate.toISOString()).toBe('2024-12-31T17:00:00.000Z');
    expect(campaign.lastUpdatedDatetime?.toISOString()).toBe('2025-06-01T01:00:00.000Z');
    expect(campaign.tiers[0]).toEqual({
      id: 'T1',
      minimumSpending: 1000,
      campaignId: 'AC1',
      campaignRefId: 'R1',
      isClaimed: false,
      discountAmount: 100,
    });
    // `isPicked` is true although the fixture has no such key.
    expect(campaign.coupons[0]).toMatchObject({ couponCode: 'QV100', limitPerUser: 1, isPicked: true });
  });

  // An empty "last_updated_datetime" is a valid way to say there was no update and reads as null.
  // A null or missing key is an error, as the next table shows.
  it.each([
    ['"last_updated_datetime" ""', { last_updated_datetime: '' }, { lastUpdatedDatetime: null }],
    ['no "claim_coupons"', { claim_coupons: undefined }, { coupons: [] }],
    ['"claim_coupons" null', { claim_coupons: null }, { coupons: [] }],
    ['a whole number for a decimal', { accumulate_total: 3000 }, { accumulateTotal: 3000 }],
  ])('reads a campaign with %s', (_case, extra, expected) => {
    expect(accumulateCampaignFromJson(campaignJson(extra))).toMatchObject(expected);
  });

  // The readers do not coerce: the text '1500' is refused as a number, and 1.5 as a whole number.
  // 30 February has a valid shape, so the date reader must check the calendar too.
  it.each([
    ['no "last_updated_datetime"', without(campaignJson(), 'last_updated_datetime')],
    ['"last_updated_datetime" null', campaignJson({ last_updated_datetime: null })],
    ['no tiers', without(campaignJson(), 'tiers')],
    ['a start date that is not ISO 8601', campaignJson({ start_date: 'June 1, 2025' })],
    ['a date that does not exist', campaignJson({ end_date: '2025-02-30' })],
    ['a text where a number belongs', campaignJson({ accumulate_total: '1500' })],
    ['a tier without "is_claimed"', campaignJson({ tiers: [without(tierJson(), 'is_claimed')] })],
    [
      'a coupon without "limit_per_user"',
      campaignJson({ claim_coupons: [without(couponJson(), 'limit_per_user')] }),
    ],
    [
      'a coupon with a fraction for "limit_per_user"',
      campaignJson({ claim_coupons: [couponJson({ limit_per_user: 1.5 })] }),
    ],
    ['a coupon without "tandc_th"', campaignJson({ claim_coupons: [without(couponJson(), 'tandc_th')] })],
  ])('fails the whole list on %s', (_case, broken) => {
    // The valid campaign ahead of the broken one shows that good entries are not kept when another
    // entry fails.
    expect(() =>
      accumulateCampaignResponseFromJson({ accumulate_campaigns: [campaignJson(), broken] }),
    ).toThrow();
  });

  it('fails a reply without "accumulate_campaigns"', () => {
    expect(() => accumulateCampaignResponseFromJson({})).toThrow();
  });

  // "is_claimed" is the one tier key given here, so the others can be absent without a throw.
  it('reads tier defaults and the coupon\'s "is_picked" as held unless false', () => {
    expect(campaignTierFromJson({ is_claimed: true })).toMatchObject({
      minimumSpending: 0,
      discountAmount: 0,
    });
    // The default is the opposite of the claimable coupon's, where a missing "is_picked" reads as
    // false.
    expect(campaignCouponFromJson(without(couponJson(), 'is_picked')).isPicked).toBe(true);
    expect(campaignCouponFromJson(couponJson({ is_picked: false })).isPicked).toBe(false);
  });

  it('writes back with the same keys: coupons under "coupons" without "is_picked", no update as null', () => {
    // The empty date is read as null first, and that null is what the writer puts out.
    const json = accumulateCampaignToJson(
      accumulateCampaignFromJson(campaignJson({ last_updated_datetime: '' })),
    );
    // Compares the key list itself, so a changed order fails as well as a missing or extra key.
    expect(Object.keys(json)).toEqual([
      'campaign_id',
      'campaign_name_th',
      'campaign_name_en',
      'accumulate_total',
      'accumulate_pending',
      'start_date',
      'end_date',
      'tiers',
      'tandc_en',
      'tandc_th',
      'last_updated_datetime',
      'coupons',
    ]);
    // Dates are written in UTC: the instant is kept, but the +07:00 offset of the input is gone.
    expect(json).toMatchObject({ start_date: '2024-12-31T17:00:00.000Z', last_updated_datetime: null });
    const [coupon] = json.coupons as Record<string, unknown>[];
    expect(coupon).not.toHaveProperty('is_picked');
    expect(coupon).toEqual(without(couponJson(), 'is_picked'));
    expect(json.tiers).toEqual([tierJson()]);
  });
});

/**
 * The order of these keys matters: the tests compare it with the writer's order and cut the first
 * 20 of the 22 for the analytics form, which drops "tandc_th" and "tandc_en".
 */
const claimJson = (extra: Record<string, unknown> = {}) => ({
  campaign_id: 'CL1',
  campaign_ref_id: 'R1',
  coupon_name: 'Store coupon',
  coupon_code_name_th: 'ลด 50',
  coupon_code_name_en: '50 off',
  coupon_description_th: 'ไทย',
  coupon_description_en: 'English',
  limit_per_user: 2,
  redeem_start_date: '2025-01-01',
  redeem_end_date: '2025-01-31',
  start_date: '2025-01-01',
  end_date: '2025-01-31',
  coupon_type: 'DISCOUNT',
  coupon_sub_type: 'OFFLINE',
  redeem_type: 'GROUP',
  is_picked: true,
  discount_amount: 50,
  is_available: true,
  coupon_code: 'ST50',
  min_amount_redeem: 500,
  tandc_th: 'เงื่อนไข',
  tandc_en: 'Conditions',
  ...extra,
});

describe('claimable coupons', () => {
  it('reads the defaults of the optional keys', () => {
    // Strips the five optional keys one after another, starting from a full coupon.
    const bare = ['is_picked', 'coupon_code', 'min_amount_redeem', 'tandc_th', 'tandc_en'].reduce(
      (json, key) => without(json, key),
      claimJson() as Record<string, unknown>,
    );
    expect(claimCouponFromJson(bare)).toMatchObject({
      isPicked: false,
      couponCode: '',
      minAmountRedeem: 0,
      tandcTh: '',
      tandcEn: '',
    });
  });

  // Holds one key of each kind: text, whole number, decimal and flag, none of which has a default.
  it.each(['campaign_id', 'limit_per_user', 'redeem_type', 'discount_amount', 'is_available'])(
    'fails without the required %p',
    (key) => {
      expect(() => claimCouponFromJson(without(claimJson(), key))).toThrow();
    },
  );

  it('writes all 22 keys, and the analytics form the first 20 with the channel in lower case', () => {
    const coupon = claimCouponFromJson(claimJson());
    expect(claimCouponToJson(coupon)).toEqual(claimJson());
    // The check above ignores key order, so this one pins it.
    expect(Object.keys(claimCouponToJson(coupon))).toEqual(Object.keys(claimJson()));
    const analytics = claimCouponToAnalyticsJson(coupon);
    expect(Object.keys(analytics)).toEqual(Object.keys(claimJson()).slice(0, 20));
    // The fixture's 'OFFLINE' is lowered for analytics alone; the full form above keeps its case.
    expect(analytics.coupon_sub_type).toBe('offline');
  });

  it('marks a coupon collected or unavailable in a changed copy', () => {
    const response = { claimCoupons: [claimCouponFromJson(claimJson({ is_picked: false }))] };
    const collected = withCouponCollected(response, 0);
    expect(collected).not.toBe(response);
    expect(collected.claimCoupons[0].isPicked).toBe(true);
    // The original response must stay as it was, or holders of the old object would see it change
    // under them.
    expect(response.claimCoupons[0].isPicked).toBe(false);
    expect(withCouponUnavailable(response, 'CL1', 'R1').claimCoupons[0].isAvailable).toBe(false);
    // The list has one coupon, so index 1 is out of range and throws.
    expect(() => withCouponCollected(response, 1)).toThrow();
    // Campaign CL1 exists but has no reference R2: both ids must match, and no match is an error.
    expect(() => withCouponUnavailable(response, 'CL1', 'R2')).toThrow();
  });
});

describe('my coupons', () => {
  // An own coupon differs from a campaign coupon by having a "redeem_type" and no
  // "limit_per_user".
  const mine = (extra: Record<string, unknown> = {}) => ({
    ...without(couponJson(), 'limit_per_user'),
    redeem_type: 'SINGLE',
    ...extra,
  });

  it('reads a coupon without "is_used" as used, and no chips when the key is absent', () => {
    expect(myCouponFromJson(without(mine(), 'is_used')).isUsed).toBe(true);
    expect(myCouponFromJson(mine()).isUsed).toBe(false);
    // The group has an empty coupon list and no Thai name, and neither makes the read fail.
    const response = myCouponResponseFromJson({
      claim_coupons: [{ coupon_information: [], coupon_sub_type_en: 'ONLINE' }],
    });
    expect(response.couponSubTypes).toEqual([]);
    expect(response.claimCoupons[0]).toMatchObject({ couponSubTypeTh: '', couponSubType: undefined });
  });

  it('round-trips through its JSON form', () => {
    const response = myCouponResponseFromJson({
      claim_coupons: [
        { coupon_sub_type_en: 'ONLINE', coupon_sub_type_th: 'ออนไลน์', coupon_information: [mine()] },
      ],
      coupon_sub_type: [{ coupon_sub_type_en: 'ONLINE', coupon_sub_type_th: 'ออนไลน์' }],
    });
    // The group has no "coupon_sub_type", so this also covers undefined being written as null and
    // read back as undefined.
    expect(myCouponResponseFromJson(myCouponResponseToJson(response))).toEqual(response);
  });

  // The last case passes an empty "claim_coupons", which is accepted, so the chip is what makes it
  // fail. In the first case the key itself is missing.
  it.each([
    ['no groups', {}],
    ['a group without its coupons', { claim_coupons: [{ coupon_sub_type_en: 'ONLINE' }] }],
    [
      'a coupon without "redeem_type"',
      { claim_coupons: [{ coupon_information: [without(mine(), 'redeem_type')] }] },
    ],
    [
      'a chip without its Thai name',
      { claim_coupons: [], coupon_sub_type: [{ coupon_sub_type_en: 'ONLINE' }] },
    ],
  ])('fails on %s', (_case, json) => {
    expect(() => myCouponResponseFromJson(json)).toThrow();
  });
});

describe('vouchers', () => {
  it('reads every key as optional, the channel as "" and eligibility as false', () => {
    // `toEqual` skips properties that are undefined, so the absent optional fields need not be
    // listed.
    expect(couponsFromJson({})).toEqual({ isRedeemable: false, couponSubType: '' });
    expect(couponsFromJson({ coupon_code: 'VC100', coupon_value: 100, total_coupon: 2 })).toMatchObject({
      couponCode: 'VC100',
      couponValue: 100,
      totalCoupon: 2,
    });
    // A missing "coupons" key means no vouchers, while the own-coupon reply fails without its
    // "claim_coupons".
    expect(couponsListFromJson({})).toEqual([]);
  });
});
