/*
 * Tests the state holders behind the coupon screens without the screens themselves: campaign lists
 * and details, coupon actions, claim events, and the claimable and owned coupons. A test calls a
 * provider or constructs a notifier, lets it load, then checks its `state`, which moves from
 * loading to data or error. Two ways of failing matter to callers: the campaign list's `fetch`
 * resolves to undefined, while other calls store the error and also reject. Several tests change
 * or inspect `couponState()` directly to set up a reply or to see the effect of a request.
 */
import { render, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { couponState, fullQuotaRefId, unavailableCampaignId } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { Text } from '@/shared/components/Text';
import { resetScope } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';
import {
  accumulateCampaignDetailProvider,
  accumulateCampaignListProvider,
  accumulateCampaignsProvider,
  useAccumulateCampaignDetail,
} from '@/entities/coupon/AccumulateCampaignsNotifier';
import { claimCouponFromJson } from '@/entities/coupon/ClaimCoupon';
import { ClaimableCouponsNotifier } from '@/features/coupons/ClaimableCouponsNotifier';
import {
  campaignCouponActionProvider,
  claimCouponActionProvider,
} from '@/features/coupons/CouponActionNotifier';
import { logCouponCollectionEvents } from '@/features/coupons/couponAnalytics';
import { MyCouponsNotifier, myCouponsProvider, prunedMyCoupons } from '@/features/coupons/MyCouponsNotifier';
import type { MyCouponGroupModel, MyCouponResponseModel } from '@/entities/coupon/MyCoupon';

// The store id ends up in the request path, as in `/my-coupon/1001` further down, and is set
// through `selection` here rather than written to its box.
beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  await testServices().secureStorage.setItem('reference_token', 'reference-M100001-1');
  await selection.setStoreId('1001');
});

describe('campaign lists', () => {
  it('keep the list screen apart from the account tab; a later fetch replaces an error', async () => {
    scriptReply({ path: '/accumulate-campaign', status: 404 });
    // The failure does not reject: the caller gets undefined and the error is kept in the state.
    // The account tab's provider must still be loading, which shows that the two lists share no
    // state.
    await expect(accumulateCampaignListProvider().fetch()).resolves.toBeUndefined();
    expect(accumulateCampaignListProvider().state.status).toBe('error');
    expect(accumulateCampaignsProvider().state.status).toBe('loading');

    // The scripted 404 is used up, so this fetch gets the normal three campaigns. Their tier
    // counts 3, 12 and 0 include one campaign without tiers.
    const response = await accumulateCampaignListProvider().fetch();
    expect(response?.accumulateCampaigns.map((c) => c.tiers.length)).toEqual([3, 12, 0]);
    expect(accumulateCampaignListProvider().state.status).toBe('data');
  });

  it('are forgotten at sign-out', async () => {
    await accumulateCampaignListProvider().fetch();
    // The provider is called again after the reset. A result of `loading` means that the earlier
    // member's campaigns are gone and not merely marked as old.
    resetScope('member');
    expect(accumulateCampaignListProvider().state.status).toBe('loading');
  });
});

/**
 * Shows the name once there is data and otherwise the bare status, so that one text node tells a
 * test how far the load has come.
 */
function CampaignName({ id }: { id: string }) {
  const { state } = useAccumulateCampaignDetail(id);
  return <Text testID="name">{state.status === 'data' ? state.data.campaignNameEn : state.status}</Text>;
}

describe('campaign detail', () => {
  it('loads while watched, is released when unwatched and loads again on the next watch', async () => {
    const shown = await render(<CampaignName id="AC-2025-12" />);
    await waitFor(() => expect(shown.getByTestId('name')).toHaveTextContent('Twelve steps of savings'));
    await shown.unmount();
    // The release is looked for one microtask turn after the unmount, not in the same step.
    await act(() => Promise.resolve());
    // `peek` looks for an existing notifier. Calling the provider itself would create one and
    // start a load, which would spoil the request count below.
    expect(accumulateCampaignDetailProvider.peek('AC-2025-12')).toBeUndefined();

    const again = await render(<CampaignName id="AC-2025-12" />);
    await waitFor(() => expect(again.getByTestId('name')).toHaveTextContent('Twelve steps of savings'));
    // One request for each watch. A count of 1 would mean that the second view was served from a
    // notifier that should have been released.
    expect(requestsTo('/accumulate-campaign/AC-2025-12')).toHaveLength(2);
  });

  it('shows "5003" in its state, and `load` passes it on', async () => {
    // Getting the notifier is enough to start the first load, as the error arrives without a call
    // to `load`. The explicit call afterwards shows that a caller also receives the rejection.
    const notifier = accumulateCampaignDetailProvider(unavailableCampaignId);
    await waitFor(() => expect(notifier.state.status).toBe('error'));
    await expect(notifier.load()).rejects.toThrow('5003');
  });
});

describe('coupon actions', () => {
  it('keep the status code of an accepted claim', async () => {
    // The claim stores the HTTP status as its data. The campaign action keeps its initial
    // `loading` state, so a result on one screen can't appear on the other.
    await claimCouponActionProvider().claim('CL-2025-STORE', 'CL-ON-50', 1);
    expect(claimCouponActionProvider().state).toEqual({ status: 'data', data: 200 });
    expect(campaignCouponActionProvider().state.status).toBe('loading');
  });

  it('pass a "5002" refusal on and keep it as their error', async () => {
    // The refusal reaches both sides: the caller can react to "5002" at once, and a view that
    // watches the state sees the same error.
    await expect(claimCouponActionProvider().claim('CL-2025-STORE', fullQuotaRefId, 1)).rejects.toThrow(
      '5002',
    );
    const state = claimCouponActionProvider().state;
    // If the state were anything but an error, the left side would give `false` and the comparison
    // would fail; the `&&` also narrows the type for `state.error`.
    expect(state.status === 'error' && (state.error as Error).message).toBe('5002');
  });

  it('submit an offline use', async () => {
    // Holds a reference into the shared state, not a copy. That is why `coupon.is_used` can show
    // the change after the submission.
    const coupon = couponState().campaigns[1].claim_coupons[1];
    await campaignCouponActionProvider().submitOffline(
      coupon.campaign_id,
      coupon.campaign_ref_id,
      coupon.coupon_code,
    );
    expect(couponState().offlineSubmissions).toHaveLength(1);
    expect(coupon.is_used).toBe(true);
  });
});

describe('claim events', () => {
  it('go to analytics with the member id and to attribution with the analytics form', async () => {
    await box('customerInfoBox').put('qvt_id', 'M100001');
    const coupon = claimCouponFromJson(couponState().claimCoupons[1]);
    // Called without waiting for the events, so the test polls until the attribution event has
    // been recorded.
    logCouponCollectionEvents(coupon);
    const { record } = testServices();
    await waitFor(() =>
      expect(record.attributionEvents.some((e) => e.name === 'coupon_collection')).toBe(true),
    );
    // The analytics parameters are compared whole: these three fields and nothing more. The
    // attribution values are only matched in part, with a separate check that the Thai terms text
    // is left out.
    expect(record.analyticsEvents.find((e) => e.name === 'coupon_collection')?.params).toEqual({
      coupon_code: 'STCLOFF80',
      coupon_name: 'Store coupon 80',
      qvt_id: 'M100001',
    });
    const values = record.attributionEvents.find((e) => e.name === 'coupon_collection')?.params;
    expect(values).toMatchObject({ campaign_ref_id: 'CL-OFF-80', coupon_sub_type: 'offline' });
    expect(values).not.toHaveProperty('tandc_th');
  });
});

describe('ClaimableCouponsNotifier', () => {
  // Both arrangements change the shared state, so they have to run before the load. A list in
  // which every coupon is claimed must look the same as one without coupons, which lets a screen
  // show one empty view for both.
  it.each([
    ['every coupon claimed', () => couponState().claimCoupons.forEach((c) => (c.is_picked = true))],
    ['no coupons', () => void (couponState().claimCoupons = [])],
  ])('loads %s as an empty list', async (_case, arrange) => {
    arrange();
    const notifier = new ClaimableCouponsNotifier();
    await notifier.load();
    expect(notifier.state).toEqual({ status: 'data', data: { claimCoupons: [] } });
  });

  it('keeps the claimed coupons when one is still to claim, and marks changes in copies', async () => {
    const notifier = new ClaimableCouponsNotifier();
    await notifier.load();
    const loaded = notifier.state.status === 'data' ? notifier.state.data : undefined;
    // All five coupons are kept, claimed ones included. The list is emptied only when none is left
    // to claim, so positions still match the reply.
    expect(loaded?.claimCoupons).toHaveLength(5);

    notifier.markCollected(0);
    const collected = notifier.state.status === 'data' ? notifier.state.data : undefined;
    // A change must give a new object and leave the earlier one as it was, because a view that
    // compares by reference would otherwise miss it.
    expect(collected).not.toBe(loaded);
    expect(collected?.claimCoupons[0].isPicked).toBe(true);
    expect(loaded?.claimCoupons[0].isPicked).toBe(false);

    // `markCollected` goes by position, while this call finds the coupon by campaign id and
    // reference id, here the one at index 1. The earlier claim mark on index 0 must survive the
    // second copy.
    notifier.markUnavailable('CL-2025-STORE', 'CL-OFF-80');
    const marked = notifier.state.status === 'data' ? notifier.state.data : undefined;
    expect(marked?.claimCoupons.map((c) => c.isAvailable)).toEqual([true, false, true, true, true]);
    expect(marked?.claimCoupons[0].isPicked).toBe(true);
  });

  it('ends in the error state on a change it cannot make', async () => {
    const notifier = new ClaimableCouponsNotifier();
    // Nothing has been loaded, so there is no coupon at position 0. The call throws to its caller
    // and also leaves the error in the state.
    expect(() => notifier.markCollected(0)).toThrow();
    expect(notifier.state.status).toBe('error');
  });
});

/**
 * One coupon for each flag in `used`: `group('C', [false, true])` holds an unused and a used one,
 * and an empty array makes a group without coupons. The name serves as both language labels and as
 * the channel.
 */
const group = (name: string, used: boolean[]): MyCouponGroupModel => ({
  couponSubTypeEn: name,
  couponSubTypeTh: name,
  couponSubType: name,
  couponInformation: used.map((isUsed, i) => ({
    campaignId: 'C',
    campaignRefId: `${name}-${i}`,
    couponName: '',
    couponCode: '',
    couponCodeNameTh: '',
    couponCodeNameEn: '',
    couponDescriptionTh: '',
    couponDescriptionEn: '',
    startDate: '2025-01-01',
    endDate: '2025-01-31',
    couponType: 'DISCOUNT',
    couponSubType: name,
    redeemType: 'SINGLE',
    isUsed,
    discountAmount: 0,
    minAmountRedeem: 0,
    tandcTh: '',
    tandcEn: '',
  })),
});
const chip = (name: string) => ({ couponSubTypeEn: name, couponSubTypeTh: name });
const chipNames = (response: MyCouponResponseModel) => response.couponSubTypes.map((c) => c.couponSubTypeEn);

describe('prunedMyCoupons', () => {
  // A group stays if at least one coupon is unused, so A (all used) and B (empty) go while C with
  // [false, true] stays. Two neighbours are dropped on purpose: removing while stepping forward
  // would skip the second. "All" leads the chips only if another chip is left, and an existing
  // "All" or "ALL" is not doubled.
  it.each([
    [
      'two used groups in a row, with their chips',
      [group('A', [true]), group('B', []), group('C', [false, true])],
      ['A', 'B', 'C'],
      ['C'],
      ['All', 'C'],
    ],
    ['only used groups: no chips either', [group('A', [true]), group('B', [true])], ['A', 'B'], [], []],
    ['chips led by "All": no second one', [group('A', [false])], ['All', 'A'], ['A'], ['All', 'A']],
    ['an "ALL" chip elsewhere: one "All" first', [group('A', [false])], ['A', 'ALL'], ['A'], ['All', 'A']],
    ['no chips: none added', [group('A', [false])], [], ['A'], []],
  ])('%s', (_case, groups, chips, groupsLeft, chipsLeft) => {
    const pruned = prunedMyCoupons({ claimCoupons: groups, couponSubTypes: chips.map(chip) });
    expect(pruned.claimCoupons.map((g) => g.couponSubTypeEn)).toEqual(groupsLeft);
    expect(chipNames(pruned)).toEqual(chipsLeft);
  });
});

describe('MyCouponsNotifier', () => {
  // Gives an empty list when there is no data, so an expectation of [] alone can't tell a failed
  // load from a filter without matches.
  const shownGroups = (notifier: MyCouponsNotifier) =>
    notifier.state.status === 'data' ? notifier.state.data.claimCoupons.map((g) => g.couponSubTypeEn) : [];

  it('leaves out used groups with their chips and puts "All" first once', async () => {
    const notifier = new MyCouponsNotifier();
    await notifier.load();
    expect(shownGroups(notifier)).toEqual(['ONLINE', 'AT STORE']);
    expect(notifier.state.status === 'data' && chipNames(notifier.state.data)).toEqual([
      'All',
      'ONLINE',
      'AT STORE',
    ]);
  });

  // Matching ignores case, and "all" in each spelling lifts the filter. `selectedSubType` keeps
  // the name as it was passed in, and an unknown name leaves no groups instead of falling back to
  // all of them.
  it.each([
    ['online', ['ONLINE']],
    ['At Store', ['AT STORE']],
    ['All', ['ONLINE', 'AT STORE']],
    ['ALL', ['ONLINE', 'AT STORE']],
    ['all', ['ONLINE', 'AT STORE']],
    ['NOWHERE', []],
  ])('filters by %p', async (name, expected) => {
    const notifier = new MyCouponsNotifier();
    await notifier.load();
    notifier.filterBySubType(name);
    expect(notifier.selectedSubType).toBe(name);
    expect(shownGroups(notifier)).toEqual(expected);
    // The chips stay whatever the filter.
    expect(notifier.state.status === 'data' && chipNames(notifier.state.data)).toHaveLength(3);
  });

  it('publishes a new value for each filter, so a screen re-renders', async () => {
    const notifier = new MyCouponsNotifier();
    await notifier.load();
    notifier.filterBySubType('ONLINE');
    const first = notifier.state;
    // Goes to another filter and back, so the final groups equal those of `first`. The state must
    // still be a new object.
    notifier.filterBySubType('AT STORE');
    notifier.filterBySubType('ONLINE');
    expect(notifier.state).not.toBe(first);
  });

  it('starts again on "ALL" after a refresh', async () => {
    const notifier = myCouponsProvider();
    await waitFor(() => expect(notifier.state.status).toBe('data'));
    notifier.filterBySubType('ONLINE');
    // The reset discards the notifier, so the next call creates one with the default filter. The
    // old reference still exists but is no longer the one provided.
    myCouponsProvider.reset();
    const fresh = myCouponsProvider();
    expect(fresh).not.toBe(notifier);
    expect(fresh.selectedSubType).toBe('ALL');
    // Lets the new notifier finish loading within the test instead of leaving its request running.
    await waitFor(() => expect(fresh.state.status).toBe('data'));
  });

  it('ends in the error state on an unreadable reply, passing the failure on', async () => {
    // The reply has chips but no `claim_coupons`. The error text names that field, and the state
    // changes as well, so a view shows the failure even if the caller ignores the rejection.
    scriptReply({ path: '/my-coupon/1001', body: { coupon_sub_type: [] } });
    const notifier = new MyCouponsNotifier();
    await expect(notifier.load()).rejects.toThrow('claim_coupons');
    expect(notifier.state.status).toBe('error');
  });
});
