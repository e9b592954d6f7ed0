import { couponState, fullQuotaRefId } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply, standIn } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';
import {
  CouponRepository,
  invalidPathValueText,
  isSafePathValue,
  noStoreChosenText,
} from '@/entities/coupon/CouponRepository';

/**
 * Both writes are awaited so the tokens are in place before a test sends its first request.
 */
async function signIn() {
  await box('authBox').put('token', 'access-M100001-1');
  await testServices().secureStorage.setItem('reference_token', 'reference-M100001-1');
}

/**
 * A new repository for each call is enough, as the chosen store and the tokens live outside it.
 */
const coupons = () => new CouponRepository();

// Registered at the top level, so it runs before the `beforeEach` of a group.
beforeEach(signIn);

describe('CouponRepository paths and bodies', () => {
  beforeEach(() => selection.setStoreId('1001'));

  // The expected paths also pin the version rule: "/accumulate-campaign" gets "v1" put in front,
  // while a path that already starts with "/v2" or "/v3" keeps its own version.
  it.each([
    [
      'getAccumulateCampaigns',
      () => coupons().getAccumulateCampaigns(),
      '/coupon-api/v1/accumulate-campaign',
    ],
    [
      'getAccumulateCampaign',
      () => coupons().getAccumulateCampaign('AC-2025-12'),
      '/coupon-api/v1/accumulate-campaign/AC-2025-12',
    ],
    ['getClaimCoupons', () => coupons().getClaimCoupons(), '/coupon-api/v2/coupons/claim-coupon/1001'],
    ['getMyCoupons', () => coupons().getMyCoupons(), '/coupon-api/v2/coupons/my-coupon/1001'],
    ['getCoupons', () => coupons().getCoupons(), '/coupon-api/v3/coupons/1001'],
  ])('%s sends GET %s without a body', async (_name, call, path) => {
    await call();
    const [request] = requestsTo(path, 'GET');
    expect(request.path).toBe(path);
    expect(request.url).not.toContain('?');
    expect(request.body).toBeUndefined();
  });

  it('claims with "limit_per_user" as a JSON integer and gives the status code', async () => {
    await expect(coupons().claimCoupon('CL-2025-STORE', 'CL-ON-50', 1)).resolves.toBe(200);
    const [request] = requestsTo('/coupon-api/v1/coupons/claim-coupon', 'POST');
    expect(request.body).toEqual({
      campaign_id: 'CL-2025-STORE',
      campaign_ref_id: 'CL-ON-50',
      limit_per_user: 1,
    });
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(request.body as object)).toEqual(['campaign_id', 'campaign_ref_id', 'limit_per_user']);
  });

  it('refuses a fraction of a claim unsent', async () => {
    // 1.5 fails `Number.isInteger` before the body is built, which is why no request is recorded.
    await expect(coupons().claimCoupon('CL-2025-STORE', 'CL-ON-50', 1.5)).rejects.toThrow('whole number');
    expect(requestsTo('/coupons/claim-coupon')).toHaveLength(0);
  });

  it('submits an offline use with three texts', async () => {
    const [coupon] = couponState().campaigns[1].claim_coupons.filter((c) => c.coupon_sub_type === 'OFFLINE');
    await expect(
      coupons().submitOfflineCoupon(coupon.campaign_id, coupon.campaign_ref_id, coupon.coupon_code),
    ).resolves.toBe(200);
    const [request] = requestsTo('/coupon-api/v1/coupons/offline/submit', 'POST');
    expect(request.body).toEqual({
      campaign_id: coupon.campaign_id,
      campaign_ref_id: coupon.campaign_ref_id,
      coupon_code: coupon.coupon_code,
    });
    expect(Object.values(request.body as object).every((v) => typeof v === 'string')).toBe(true);
  });

  it('encodes a store id into its segment', async () => {
    await selection.setStoreId('10 01');
    // The outcome for this store does not matter, so a rejection is swallowed; the test looks at
    // the address of the last request, where the space has become "%20".
    await coupons()
      .getMyCoupons()
      .catch(() => undefined);
    expect(standIn.requests.at(-1)?.url).toContain('/v2/coupons/my-coupon/10%2001');
  });
});

describe('CouponRepository failures', () => {
  // Covers both checks of `isSafePathValue`: "a/b" fails as written, while "%2e%2e" and "a%2Fb"
  // fail once decoded to ".." and "a/b". The empty and blank ids fail on the trim.
  it.each(['a/../b', '..', 'a/b', 'a?b=1', 'a#b', 'a\\b', '%2e%2e', 'a%2Fb', '', ' '])(
    'refuses the campaign id %p unsent',
    async (id) => {
      await expect(coupons().getAccumulateCampaign(id)).rejects.toThrow(invalidPathValueText);
      expect(standIn.requests).toHaveLength(0);
    },
  );

  // A single dot is allowed, since ".." is what gets refused; the accent and the space are left to
  // the encoding of the segment.
  it.each(['AC-2025-01', 'ACé 1', 'a.b'])('takes %p as a campaign id', (id) => {
    expect(isSafePathValue(id)).toBe(true);
  });

  // `storeSegment` throws while the path is being built, ahead of the GET.
  it('fails the store operations without a chosen store, unsent', async () => {
    await expect(coupons().getClaimCoupons()).rejects.toThrow(noStoreChosenText);
    await expect(coupons().getMyCoupons()).rejects.toThrow(noStoreChosenText);
    await expect(coupons().getCoupons()).rejects.toThrow(noStoreChosenText);
    expect(standIn.requests).toHaveLength(0);
  });

  // The first claim gets the scripted 401, then `withReauth` runs the whole operation again,
  // giving two recorded requests. The body is rebuilt on the second run from the same arguments,
  // so both must match.
  it('repeats a refused claim with the same body after the sign-in is renewed', async () => {
    scriptReply({ path: '/coupons/claim-coupon', status: 401 });
    await expect(coupons().claimCoupon('CL-2025-STORE', 'CL-ON-50', 1)).resolves.toBe(200);
    const bodies = requestsTo('/coupons/claim-coupon').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  // The service's code has to survive into the error message, because that is where these checks
  // look for it.
  it.each([
    ['a claim over the quota', () => coupons().claimCoupon('CL-2025-STORE', fullQuotaRefId, 1), '5002'],
    ['a campaign not available', () => coupons().getAccumulateCampaign('AC-2024-CLOSED'), '5003'],
  ])('passes %s on with the service code', async (_case, call, code) => {
    await expect(call()).rejects.toThrow(code);
  });

  // The request itself is answered here; the failure comes from the campaign reader, and its
  // message names the key that is missing.
  it('fails on a reply it cannot read', async () => {
    scriptReply({ path: '/accumulate-campaign/AC-2025-01', body: { campaign_id: 'AC-2025-01' } });
    await expect(coupons().getAccumulateCampaign('AC-2025-01')).rejects.toThrow('last_updated_datetime');
  });
});
