import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { appLifetime } from '@/features/location/providers';
import type { AccumulateCampaignResponseModel } from './AccumulateCampaign';
import { CouponRepository } from './CouponRepository';

/** The member's accumulated-purchase campaigns. `fetch` never throws: its failure is its state. */
export class AccumulateCampaignsNotifier {
  readonly store: StoreApi<AsyncValue<AccumulateCampaignResponseModel>> = createStore<
    AsyncValue<AccumulateCampaignResponseModel>
  >()(() => loading());
  private readonly repository = new CouponRepository();

  get state(): AsyncValue<AccumulateCampaignResponseModel> {
    return this.store.getState();
  }

  async fetch(): Promise<AccumulateCampaignResponseModel | undefined> {
    this.store.setState(loading(), true);
    try {
      const response = await this.repository.getAccumulateCampaigns();
      this.store.setState(data(response), true);
      return response;
    } catch (error) {
      this.store.setState(failure(error), true);
      return undefined;
    }
  }

  /** Logout: the next member must not see the previous member's campaigns. */
  reset() {
    this.store.setState(loading(), true);
  }
}

/** `accumulateCampaignsProvider`: the account tab's campaigns, kept for the life of the app. */
export const accumulateCampaignsProvider = appLifetime(() => new AccumulateCampaignsNotifier());

export function useAccumulateCampaigns(): AsyncValue<AccumulateCampaignResponseModel> {
  return useStore(accumulateCampaignsProvider().store);
}
