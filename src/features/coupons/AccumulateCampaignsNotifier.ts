/*
 * Holds the member's campaigns as one async value that moves from loading to data or failure.
 * Calling `fetch` drives those changes through the repository, and the hook hands the current
 * value to components. Reading does not start a request, so something has to call `fetch` first.
 */
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { AccumulateCampaignResponseModel } from './AccumulateCampaign';
import { CouponRepository } from './CouponRepository';

/** The member's accumulated-purchase campaigns. `fetch` never throws: its failure is its state. */
export class AccumulateCampaignsNotifier extends ValueStateNotifier<
  AsyncValue<AccumulateCampaignResponseModel>
> {
  private readonly repository = new CouponRepository();

  /**
   * Starts as loading, before any request has been made.
   */
  constructor() {
    super(loading());
  }

  get state(): AsyncValue<AccumulateCampaignResponseModel> {
    return this.value;
  }

  async fetch(): Promise<AccumulateCampaignResponseModel | undefined> {
    this.setValue(loading());
    try {
      // Awaited inside the try so that a rejected request reaches the catch and becomes the
      // failure state; callers then get undefined.
      const response = await this.repository.getAccumulateCampaigns();
      this.setValue(data(response));
      return response;
    } catch (error) {
      this.setValue(failure(error));
      return undefined;
    }
  }
}

/** `accumulateCampaignsProvider`: the member's campaigns; the next member must not see them. */
export const accumulateCampaignsProvider = defineProvider('member', () => new AccumulateCampaignsNotifier());

export function useAccumulateCampaigns(): AsyncValue<AccumulateCampaignResponseModel> {
  return useHolderState(accumulateCampaignsProvider, (s) => s.value);
}
