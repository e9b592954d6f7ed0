import { accountState } from '@stand-in/handlers/account.ts';
import { scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { AccumulateCampaignsNotifier } from '@/entities/coupon/AccumulateCampaignsNotifier';

describe('AccumulateCampaignsNotifier.fetch', () => {
  beforeEach(() => box('authBox').put('token', 'access-M100001-1'));

  it('reads the campaigns into its state and returns them', async () => {
    const notifier = new AccumulateCampaignsNotifier();
    const response = await notifier.fetch();
    expect(notifier.state.status).toBe('data');
    // The `!` is needed because `fetch` resolves with undefined when it fails.
    const [campaign] = response!.accumulateCampaigns;
    expect(campaign).toMatchObject({
      campaignId: 'AC-2025-01',
      campaignNameEn: 'Shop more, save more',
      accumulateTotal: 3250.5,
      coupons: [],
    });
    expect(campaign.tiers.map((t) => t.minimumSpending)).toEqual([2000, 5000, 10000]);
    // The same instant as midnight on 1 January 2025 at UTC+7.
    expect(campaign.startDate.toISOString()).toBe('2024-12-31T17:00:00.000Z');
  });

  it.each([
    ['a failed request', () => scriptReply({ path: '/accumulate-campaign', status: 404 })],
    [
      'a campaign without its tiers',
      () => void delete (accountState().campaigns[0] as { tiers?: unknown }).tiers,
    ],
    [
      'a campaign without "last_updated_datetime"',
      () =>
        void delete (accountState().campaigns[0] as { last_updated_datetime?: unknown })
          .last_updated_datetime,
    ],
  ])('ends in the error state on %s without throwing', async (_case, arrange) => {
    // The fault is set up inside the test and before `fetch`, because the table itself is built
    // earlier, when the tests are collected.
    arrange();
    const notifier = new AccumulateCampaignsNotifier();
    // Callers learn of a failure from the state, since the promise does not reject.
    await expect(notifier.fetch()).resolves.toBeUndefined();
    expect(notifier.state.status).toBe('error');
  });
});
