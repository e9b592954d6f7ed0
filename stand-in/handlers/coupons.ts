// The coupon service ("/coupon-api"): the member's accumulated-purchase campaigns, the store's claimable
// coupons, the member's coupons by channel, the checkout's vouchers, claims and the use at a store.
// Refusals answer 409 with the service's codes: "5002" a claim over the quota, "5003" a campaign that is
// not available.
import { http, HttpResponse } from 'msw';

import { locationWorld } from '../fixtures-location.ts';
import { standIn } from '../state.ts';
import { memberOfRequest } from './auth.ts';

/**
 * campaign_ref_id links a tier to the coupon of its campaign: in the twelve-step campaign, tier
 * REF-T1 and coupon REF-T1 both carry a discount of 100.
 */
export interface CampaignTierJson {
  id: string;
  minimum_spending: number;
  campaign_id: string;
  campaign_ref_id: string;
  is_claimed: boolean;
  discount_amount: number;
}

/**
 * The offline submission finds such a coupon by campaign_id, campaign_ref_id and coupon_code
 * together, and then sets is_used.
 */
export interface CampaignCouponJson {
  campaign_id: string;
  campaign_ref_id: string;
  coupon_name: string;
  coupon_code: string;
  coupon_code_name_th: string;
  coupon_code_name_en: string;
  coupon_description_th: string;
  coupon_description_en: string;
  start_date: string;
  end_date: string;
  limit_per_user: number;
  coupon_type: string;
  coupon_sub_type: string;
  is_used: boolean;
  discount_amount: number;
  tandc_th: string;
  tandc_en: string;
  min_amount_redeem: number;
  is_picked?: boolean;
}

/**
 * claim_coupons travels inside the campaign, so a coupon used at a store shows as used the next
 * time the campaign is fetched.
 */
export interface CampaignJson {
  campaign_id: string;
  campaign_name_th: string;
  campaign_name_en: string;
  accumulate_total: number;
  accumulate_pending: number;
  start_date: string;
  end_date: string;
  tiers: CampaignTierJson[];
  tandc_en: string;
  tandc_th: string;
  last_updated_datetime: string;
  claim_coupons: CampaignCouponJson[];
}

/**
 * is_picked is the field a successful claim changes, while is_available decides whether a claim
 * can be accepted. The optional fields are filled by claimCoupon unless its caller overrides them.
 */
export interface ClaimCouponJson {
  campaign_id: string;
  campaign_ref_id: string;
  coupon_name: string;
  coupon_code_name_th: string;
  coupon_code_name_en: string;
  coupon_description_th: string;
  coupon_description_en: string;
  limit_per_user: number;
  redeem_start_date: string;
  redeem_end_date: string;
  start_date: string;
  end_date: string;
  coupon_type: string;
  coupon_sub_type: string;
  redeem_type: string;
  is_picked: boolean;
  discount_amount: number;
  is_available: boolean;
  coupon_code?: string;
  min_amount_redeem?: number;
  tandc_th?: string;
  tandc_en?: string;
}

/**
 * The offline submission searches these together with CampaignCouponJson, so both types must keep
 * the two ids, coupon_code and a boolean is_used.
 */
export interface MyCouponJson {
  campaign_id: string;
  campaign_ref_id: string;
  coupon_name: string;
  coupon_code: string;
  coupon_code_name_th: string;
  coupon_code_name_en: string;
  coupon_description_th: string;
  coupon_description_en: string;
  start_date: string;
  end_date: string;
  coupon_type: string;
  coupon_sub_type: string;
  redeem_type: string;
  is_used: boolean;
  discount_amount: number;
  min_amount_redeem: number;
  tandc_th: string;
  tandc_en: string;
}

/**
 * The group's coupon_sub_type need not match that of each coupon in it: the OFFLINE group also
 * holds a coupon of channel ALL.
 */
export interface MyCouponGroupJson {
  coupon_sub_type_en: string;
  coupon_sub_type_th: string;
  coupon_sub_type: string;
  coupon_information: MyCouponJson[];
}

export interface VoucherJson {
  campaign_id: string;
  campaign_ref_id: string;
  coupon_name: string;
  coupon_value: number;
  coupon_code_name: string;
  coupon_code_name_th: string;
  coupon_code: string;
  coupon_description: string;
  coupon_description_th: string;
  start_date: string;
  end_date: string;
  is_used: boolean;
  total_coupon: number;
  discount_amount: number;
  min_amount_redeem: number;
  tandc_th: string;
  tandc_en: string;
  coupon_sub_type: string;
}

/** A campaign that the service answers with "5003". */
export const unavailableCampaignId = 'AC-2024-CLOSED';
/** A claimable coupon whose claim the service refuses with "5002" (the quota is full). */
export const fullQuotaRefId = 'CL-FULL';

/**
 * The index counts from 0 and the ids from 1, so index 0 gives T1 and REF-T1. These ids repeat in
 * every campaign; a tier is identified only together with its campaign_id.
 */
function tier(campaignId: string, index: number, minimum: number, discount: number): CampaignTierJson {
  return {
    id: `T${index + 1}`,
    minimum_spending: minimum,
    campaign_id: campaignId,
    campaign_ref_id: `REF-T${index + 1}`,
    is_claimed: false,
    discount_amount: discount,
  };
}

function campaignCoupon(
  campaignId: string,
  refId: string,
  channel: string,
  discount: number,
  isUsed = false,
): CampaignCouponJson {
  // The code is built from the reference without its punctuation plus the discount: REF-T1 with
  // 100 becomes QVREFT1100. The minimum purchase is 1000 whatever the discount, in line with the
  // fixed descriptions.
  return {
    campaign_id: campaignId,
    campaign_ref_id: refId,
    coupon_name: `Save ${discount}`,
    coupon_code: `QV${refId.replace(/[^A-Z0-9]/gi, '')}${discount}`,
    coupon_code_name_th: `ส่วนลด ${discount} บาท`,
    coupon_code_name_en: `${discount} baht off`,
    coupon_description_th: 'เมื่อซื้อครบ 1,000 บาท',
    coupon_description_en: 'On purchases of 1,000 baht or more',
    start_date: '2025-01-01',
    end_date: '2030-12-31',
    limit_per_user: 1,
    coupon_type: 'DISCOUNT',
    coupon_sub_type: channel,
    is_used: isUsed,
    discount_amount: discount,
    tandc_th: 'ใช้ได้ 1 ครั้งต่อสมาชิก',
    tandc_en: 'One use per member',
    min_amount_redeem: 1000,
  };
}

/**
 * Returns new objects on each call. That matters because a submission changes them in place, and
 * shared constants would carry used coupons over into the next state.
 */
function newCampaigns(): CampaignJson[] {
  // Shared by the campaign, its tiers and its coupons, whose campaign_id values have to be equal
  // for them to belong together.
  const big = 'AC-2025-12';
  // The three cover different shapes. The first total, 3250.5, lies between the steps of 2000 and
  // 5000. The second has steps from 5000 to 60000 with discounts from 100 to 1200; its total of
  // 21000 passes the fourth step, 20000, and its fourth coupon is already used and writes its
  // channel in lower case. The third starts in 2029 and has no tiers or coupons.
  return [
    {
      campaign_id: 'AC-2025-01',
      campaign_name_th: 'ช้อปสะสมยอด รับส่วนลด',
      campaign_name_en: 'Shop more, save more',
      accumulate_total: 3250.5,
      accumulate_pending: 420,
      start_date: '2025-01-01T00:00:00+07:00',
      end_date: '2030-12-31T23:59:59+07:00',
      tiers: [
        tier('AC-2025-01', 0, 2000, 100),
        tier('AC-2025-01', 1, 5000, 300),
        tier('AC-2025-01', 2, 10000, 800),
      ],
      tandc_en: 'Purchases at every Tamberlo store count.',
      tandc_th: 'ยอดซื้อจากทุกสาขาของ Tamberlo นำมารวมได้',
      last_updated_datetime: '2025-06-01T08:00:00+07:00',
      claim_coupons: [],
    },
    {
      campaign_id: big,
      campaign_name_th: 'สะสมยอดทั้งปี 12 ขั้น',
      campaign_name_en: 'Twelve steps of savings',
      // Whole numbers, as the service sometimes sends them.
      accumulate_total: 21000,
      accumulate_pending: 1500,
      start_date: '2025-01-01T00:00:00+07:00',
      end_date: '2030-12-31T23:59:59+07:00',
      tiers: Array.from({ length: 12 }, (_, i) => tier(big, i, (i + 1) * 5000, (i + 1) * 100)),
      tandc_en: 'Every purchase of the year counts.',
      tandc_th: 'ยอดซื้อตลอดปีนำมารวมได้',
      last_updated_datetime: '',
      claim_coupons: [
        campaignCoupon(big, 'REF-T1', 'ONLINE', 100),
        campaignCoupon(big, 'REF-T2', 'OFFLINE', 200),
        campaignCoupon(big, 'REF-T3', 'ALL', 300),
        campaignCoupon(big, 'REF-T4', 'offline', 400, true),
      ],
    },
    {
      campaign_id: 'AC-2025-NEW',
      campaign_name_th: 'แคมเปญใหม่ เร็วๆ นี้',
      campaign_name_en: 'New campaign, coming soon',
      accumulate_total: 0,
      accumulate_pending: 0,
      start_date: '2029-01-01T00:00:00+07:00',
      end_date: '2030-12-31T23:59:59+07:00',
      tiers: [],
      tandc_en: '',
      tandc_th: '',
      last_updated_datetime: '',
      claim_coupons: [],
    },
  ];
}

/**
 * Builds a claimable coupon from the few values that differ; extra is spread last, so it wins over
 * any default, including the derived ones.
 */
function claimCoupon(refId: string, channel: string, discount: number, extra: Partial<ClaimCouponJson> = {}) {
  // The minimum purchase is ten times the discount, in the descriptions and in min_amount_redeem
  // alike: 50 off needs 500. The reference CL-ON-50 gives the code STCLON50.
  const coupon: ClaimCouponJson = {
    campaign_id: 'CL-2025-STORE',
    campaign_ref_id: refId,
    coupon_name: `Store coupon ${discount}`,
    coupon_code_name_th: `ลด ${discount} บาท`,
    coupon_code_name_en: `${discount} baht off`,
    coupon_description_th: `ซื้อครบ ${discount * 10} บาท`,
    coupon_description_en: `On ${discount * 10} baht or more`,
    limit_per_user: 1,
    redeem_start_date: '2025-01-01',
    redeem_end_date: '2030-12-31',
    start_date: '2025-01-01',
    end_date: '2030-12-31',
    coupon_type: 'DISCOUNT',
    coupon_sub_type: channel,
    redeem_type: 'SINGLE',
    is_picked: false,
    discount_amount: discount,
    is_available: true,
    coupon_code: `ST${refId.replace(/[^A-Z0-9]/gi, '')}`,
    min_amount_redeem: discount * 10,
    tandc_th: 'เฉพาะสาขาที่ร่วมรายการ',
    tandc_en: 'At taking-part stores only',
    ...extra,
  };
  return coupon;
}

function newClaimCoupons(): ClaimCouponJson[] {
  // Besides plain coupons for the three channels there is a GROUP coupon with a limit of 3, one
  // already picked, and one that looks available in the list but is refused when claimed.
  return [
    claimCoupon('CL-ON-50', 'ONLINE', 50),
    claimCoupon('CL-OFF-80', 'OFFLINE', 80),
    claimCoupon('CL-ALL-120', 'ALL', 120, { redeem_type: 'GROUP', limit_per_user: 3 }),
    claimCoupon('CL-PICKED', 'ONLINE', 30, { is_picked: true }),
    claimCoupon(fullQuotaRefId, 'ONLINE', 200),
  ];
}

/**
 * The reference keeps its own letters behind the prefix, so MY-ON-40 gets the code MYMYON40. As
 * with claimable coupons, the minimum is ten times the discount, here 400.
 */
function myCoupon(refId: string, channel: string, discount: number, isUsed = false): MyCouponJson {
  return {
    campaign_id: 'CL-2025-STORE',
    campaign_ref_id: refId,
    coupon_name: `My coupon ${discount}`,
    coupon_code: `MY${refId.replace(/[^A-Z0-9]/gi, '')}`,
    coupon_code_name_th: `ลด ${discount} บาท`,
    coupon_code_name_en: `${discount} baht off`,
    coupon_description_th: `ซื้อครบ ${discount * 10} บาท`,
    coupon_description_en: `On ${discount * 10} baht or more`,
    start_date: '2025-01-01',
    end_date: '2030-12-31',
    coupon_type: 'DISCOUNT',
    coupon_sub_type: channel,
    redeem_type: 'SINGLE',
    is_used: isUsed,
    discount_amount: discount,
    min_amount_redeem: discount * 10,
    tandc_th: '',
    tandc_en: '',
  };
}

/**
 * Groups and chips are separate lists that correspond through their English and Thai names. A
 * group added or renamed here needs the same change among the chips.
 */
function newMyCoupons(): {
  groups: MyCouponGroupJson[];
  chips: { coupon_sub_type_en: string; coupon_sub_type_th: string }[];
} {
  return {
    groups: [
      {
        coupon_sub_type_en: 'ONLINE',
        coupon_sub_type_th: 'ออนไลน์',
        coupon_sub_type: 'ONLINE',
        coupon_information: [myCoupon('MY-ON-40', 'ONLINE', 40), myCoupon('MY-ON-USED', 'ONLINE', 10, true)],
      },
      {
        coupon_sub_type_en: 'AT STORE',
        coupon_sub_type_th: 'ที่สาขา',
        coupon_sub_type: 'OFFLINE',
        coupon_information: [myCoupon('MY-OFF-60', 'OFFLINE', 60), myCoupon('MY-ALL-90', 'ALL', 90)],
      },
      {
        // Every coupon used: the app leaves the group and its chip out.
        coupon_sub_type_en: 'USED UP',
        coupon_sub_type_th: 'ใช้แล้ว',
        coupon_sub_type: 'ONLINE',
        coupon_information: [myCoupon('MY-USED', 'ONLINE', 20, true)],
      },
    ],
    chips: [
      { coupon_sub_type_en: 'ONLINE', coupon_sub_type_th: 'ออนไลน์' },
      { coupon_sub_type_en: 'AT STORE', coupon_sub_type_th: 'ที่สาขา' },
      { coupon_sub_type_en: 'USED UP', coupon_sub_type_th: 'ใช้แล้ว' },
    ],
  };
}

/**
 * The minimum is passed in and not derived, so descriptions and min_amount_redeem follow the
 * argument: VC100 takes 100 off from 1000, VC500 takes 500 off from 5000. The discount fills
 * coupon_value as well as discount_amount.
 */
function voucher(code: string, discount: number, minimum: number, isUsed = false): VoucherJson {
  return {
    campaign_id: 'VC-2025',
    campaign_ref_id: `VC-${code}`,
    coupon_name: `Voucher ${discount}`,
    coupon_value: discount,
    coupon_code_name: `${discount} baht off`,
    coupon_code_name_th: `ลด ${discount} บาท`,
    coupon_code: code,
    coupon_description: `On ${minimum} baht or more`,
    coupon_description_th: `ซื้อครบ ${minimum} บาท`,
    start_date: '2025-01-01',
    end_date: '2030-12-31',
    is_used: isUsed,
    total_coupon: 1,
    discount_amount: discount,
    min_amount_redeem: minimum,
    tandc_th: 'ใช้ได้กับการสั่งซื้อออนไลน์',
    tandc_en: 'For online orders',
    coupon_sub_type: 'ONLINE',
  };
}

/**
 * The handlers send these objects as they are and change them in place, so a claim or a use is
 * visible in every later reply that contains the same object.
 */
export interface CouponState {
  campaigns: CampaignJson[];
  claimCoupons: ClaimCouponJson[];
  myCoupons: ReturnType<typeof newMyCoupons>;
  vouchers: VoucherJson[];
  /** The bodies of accepted offline submissions, in order. */
  offlineSubmissions: { campaign_id: string; campaign_ref_id: string; coupon_code: string }[];
}

// One state per set of fixtures: resetting the stand-in resets this too.
const states = new WeakMap<object, CouponState>();

/**
 * Builds the state on first use and returns the same object afterwards. Handlers call it per
 * request; a copy kept at module level would miss a change of fixtures.
 */
export function couponState(): CouponState {
  let state = states.get(standIn.fixtures);
  if (!state) {
    state = {
      campaigns: newCampaigns(),
      claimCoupons: newClaimCoupons(),
      myCoupons: newMyCoupons(),
      vouchers: [voucher('VC100', 100, 1000), voucher('VC500', 500, 5000)],
      offlineSubmissions: [],
    };
    states.set(standIn.fixtures, state);
  }
  return state;
}

const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });
/**
 * The status is the same for all refusals of this kind, so the code in the body is what tells a
 * full quota from an unavailable campaign.
 */
const refused = (code: string) => HttpResponse.json({ code, message: 'refused' }, { status: 409 });
const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/**
 * Allows plain and async results alike, which lets the wrappers below return the inner handler's
 * result without awaiting it.
 */
type Handler = (info: {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
}) => Response | Promise<Response>;

/** Answers only a signed-in member; anyone else gets a 401. */
function forMember(handle: Handler): Handler {
  // Membership is tested on each request, before the inner handler runs, so the wrapped code can
  // assume a signed-in member.
  return (info) => (memberOfRequest(info.request) ? handle(info) : unauthorized());
}

/** Answers only for a store of the fixtures. */
function forStore(handle: Handler): Handler {
  // The member check is the outer one: a guest gets 401 even for a store that does not exist, and
  // only a member can get the 404.
  return forMember(forKnownStore(handle));
}

/** Answers anyone, a guest too, for a store of the fixtures. */
function forKnownStore(handle: Handler): Handler {
  return (info) => {
    // A path parameter may be typed as missing or as a list, so it is brought to one string before
    // the comparison with st_code.
    const storeId = String(info.params.storeId ?? '');
    if (!locationWorld().stores.some((s) => s.st_code === storeId)) {
      return HttpResponse.json({ message: 'store not found' }, { status: 404 });
    }
    return handle(info);
  };
}

/**
 * Does not reject on bad input: unreadable JSON, or JSON that is a bare text, number or null,
 * gives an empty object. The handlers' own type checks then answer 400 in place of an exception.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed = (await request.json()) as unknown;
    // null needs its own test because typeof reports it as 'object'. An array passes too, but has
    // none of the named fields and fails the later checks.
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const couponHandlers = [
  http.get(
    '*/coupon-api/v1/accumulate-campaign',
    forMember(() => HttpResponse.json({ accumulate_campaigns: couponState().campaigns })),
  ),

  http.get(
    '*/coupon-api/v1/accumulate-campaign/:campaignId',
    forMember(({ params }) => {
      // No seeded campaign carries unavailableCampaignId, so it takes the same route as any
      // unknown id: the search finds nothing and the answer is 5003.
      const campaign = couponState().campaigns.find((c) => c.campaign_id === params.campaignId);
      return campaign ? HttpResponse.json(campaign) : refused('5003');
    }),
  ),

  http.post(
    '*/coupon-api/v1/coupons/claim-coupon',
    forMember(async ({ request }) => {
      const body = await bodyOf(request);
      const limit = body.limit_per_user;
      // The limit must be a whole number in JSON: 1.5 and the text '1' are both refused.
      if (
        typeof body.campaign_id !== 'string' ||
        typeof body.campaign_ref_id !== 'string' ||
        typeof limit !== 'number' ||
        !Number.isInteger(limit)
      ) {
        return badRequest('campaign_id, campaign_ref_id and an integer limit_per_user are needed');
      }
      // Both ids are needed, since the seeded coupons share one campaign_id and differ only in
      // their reference.
      const coupon = couponState().claimCoupons.find(
        (c) => c.campaign_id === body.campaign_id && c.campaign_ref_id === body.campaign_ref_id,
      );
      if (!coupon) return badRequest('no such coupon');
      // An unknown coupon has already been answered with 400; the 409 is kept for coupons that
      // exist but cannot be claimed. Neither path changes is_picked.
      if (coupon.campaign_ref_id === fullQuotaRefId || !coupon.is_available) return refused('5002');
      // Alters the coupon held in the state, so the store's list shows it as picked from now on.
      // Claiming it again succeeds and changes nothing more.
      coupon.is_picked = true;
      return HttpResponse.json({ message: 'success' });
    }),
  ),

  http.post(
    '*/coupon-api/v1/coupons/offline/submit',
    forMember(async ({ request }) => {
      const body = await bodyOf(request);
      const { campaign_id: campaignId, campaign_ref_id: refId, coupon_code: code } = body;
      if (typeof campaignId !== 'string' || typeof refId !== 'string' || typeof code !== 'string') {
        return badRequest('campaign_id, campaign_ref_id and coupon_code are texts');
      }
      const state = couponState();
      // A coupon can be presented from a campaign or from the member's own list, so both are
      // searched. Flattening keeps references to the stored objects, which the update below
      // depends on.
      const campaignCoupons = state.campaigns.flatMap((c) => c.claim_coupons);
      const myCoupons = state.myCoupons.groups.flatMap((g) => g.coupon_information);
      // All three values have to fit the same coupon; a right reference with a wrong code finds
      // nothing.
      const matching = [...campaignCoupons, ...myCoupons].filter(
        (c) => c.campaign_id === campaignId && c.campaign_ref_id === refId && c.coupon_code === code,
      );
      if (matching.length === 0) return badRequest('no such coupon');
      // Checked over all matches before any is changed, so a refusal leaves the state as it was.
      // Submitting MY-OFF-60 with its code MYMYOFF60 succeeds once and gets a 400 the second time.
      if (matching.some((c) => c.is_used)) return badRequest('coupon already used');
      // Marks every match, so that a coupon listed in more than one place shows as used in all of
      // them.
      matching.forEach((c) => (c.is_used = true));
      // Recorded last, which keeps refused submissions out of the list.
      state.offlineSubmissions.push({ campaign_id: campaignId, campaign_ref_id: refId, coupon_code: code });
      return HttpResponse.json({ message: 'success' });
    }),
  ),

  http.get(
    // A guest sees what can be claimed on the landing page; claiming needs a login.
    '*/coupon-api/v2/coupons/claim-coupon/:storeId',
    forKnownStore(() => HttpResponse.json({ claim_coupons: couponState().claimCoupons })),
  ),

  http.get(
    '*/coupon-api/v2/coupons/my-coupon/:storeId',
    forStore(() => {
      // The names differ between state and reply: the groups go out as claim_coupons and the chips
      // as coupon_sub_type.
      const { groups, chips } = couponState().myCoupons;
      return HttpResponse.json({ claim_coupons: groups, coupon_sub_type: chips });
    }),
  ),

  http.get(
    '*/coupon-api/v3/coupons/:storeId',
    forStore(() => HttpResponse.json({ coupons: couponState().vouchers })),
  ),
];
