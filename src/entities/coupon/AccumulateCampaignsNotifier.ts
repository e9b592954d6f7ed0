import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily, defineProvider, useFamilyHolder, useHolderState } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { AccumulateCampaignModel, AccumulateCampaignResponseModel } from './AccumulateCampaign';
import { CouponRepository } from './CouponRepository';

/** The member's accumulated-purchase campaigns. `fetch` never throws: its failure is its state. */
export class AccumulateCampaignsNotifier extends ValueStateNotifier<
  AsyncValue<AccumulateCampaignResponseModel>
> {
  private readonly repository = new CouponRepository();

  constructor() {
    super(loading());
  }

  get state(): AsyncValue<AccumulateCampaignResponseModel> {
    return this.value;
  }

  /** Loads the campaigns; resolves with them, or with undefined after a failure (then in the state). */
  async fetch(): Promise<AccumulateCampaignResponseModel | undefined> {
    this.setValue(loading());
    try {
      const response = await this.repository.getAccumulateCampaigns();
      this.setValue(data(response));
      return response;
    } catch (error) {
      this.setValue(failure(error));
      return undefined;
    }
  }
}

/** `accumulateCampaignsProvider`: the account tab's campaigns; the next member must not see them. */
export const accumulateCampaignsProvider = defineProvider('member', () => new AccumulateCampaignsNotifier());

/**
 * `accumulateCampaignListProvider`: the campaign list screen's own campaigns, loaded apart from the
 * account tab's, so neither screen changes what the other shows.
 */
export const accumulateCampaignListProvider = defineProvider(
  'member',
  () => new AccumulateCampaignsNotifier(),
);

export function useAccumulateCampaigns(): AsyncValue<AccumulateCampaignResponseModel> {
  return useHolderState(accumulateCampaignsProvider, (s) => s.value);
}

export function useAccumulateCampaignList(): AsyncValue<AccumulateCampaignResponseModel> {
  return useHolderState(accumulateCampaignListProvider, (s) => s.value);
}

/** One campaign by id. Unlike `fetch`, `load` passes its failure on after putting it in the state. */
export class AccumulateCampaignDetailNotifier extends ValueStateNotifier<
  AsyncValue<AccumulateCampaignModel>
> {
  private readonly repository = new CouponRepository();

  constructor(readonly campaignId: string) {
    super(loading());
  }

  get state(): AsyncValue<AccumulateCampaignModel> {
    return this.value;
  }

  async load(campaignId: string = this.campaignId): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue(data(await this.repository.getAccumulateCampaign(campaignId)));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }
}

/**
 * `accumulateCampaignDetailProvider`: one holder per campaign id, loading at once; it is forgotten when
 * no screen watches the id any more, and the next watch loads afresh.
 */
export const accumulateCampaignDetailProvider = defineFamily('shown', (campaignId: string) => {
  const notifier = new AccumulateCampaignDetailNotifier(campaignId);
  // The state shows the failure; nobody else waits for this first load.
  backgroundWork().run(`Campaign ${campaignId}`, notifier.load());
  return notifier;
});

/** The campaign's holder (watched while the component is shown) and its state. */
export function useAccumulateCampaignDetail(campaignId: string) {
  const notifier = useFamilyHolder(accumulateCampaignDetailProvider, campaignId);
  return { notifier, state: useNotifierValue(notifier) };
}
