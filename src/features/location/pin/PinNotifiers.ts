import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorText } from '@/shared/network/ApiError';
import { data, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { AddressLookupRepository } from '@/features/location/AddressLookupRepository';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { emptyPlacePrediction, type PlacePrediction } from '@/features/location/PlacePrediction';
import { emptySubDivision, type SubDivisionModel } from './SubDivisionModel';
import { log } from '@/shared/log';

/** A flag that only ever turns on; it starts off again once released. */
export class ReadyFlagNotifier extends ValueStateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setReady() {
    this.setValue(true);
  }
}

/** The pin map may be shown (the pin has a position). */
export const pinMapReadyProvider = defineProvider('shown', () => new ReadyFlagNotifier());

/** The edited address's position is known. */
export const addressFormReadyProvider = defineProvider('shown', () => new ReadyFlagNotifier());

/** The place shown for the pin of the map; the address form hands it over before each visit. */
export const pinPlaceProvider = defineProvider(
  'member',
  () => new ValueStateNotifier<PlacePrediction>(emptyPlacePrediction),
);

/** The administrative area at a position, from the retailer's API. */
export class SubDivisionNotifier {
  readonly store: StoreApi<AsyncValue<SubDivisionModel>> = createStore<AsyncValue<SubDivisionModel>>(() =>
    data(emptySubDivision),
  );

  constructor(private readonly repository = new AddressLookupRepository()) {}

  get state(): AsyncValue<SubDivisionModel> {
    return this.store.getState();
  }

  /**
   * Looks the area up; a failure is logged and keeps the state. Completes with the state, which is a
   * new value only when this attempt delivered a model.
   */
  async fetch(position: LatLngModel): Promise<AsyncValue<SubDivisionModel>> {
    try {
      const model = await this.repository.getSubDivision(position);
      this.store.setState(data(model), true);
    } catch (error) {
      log.debug(errorText(error));
    }
    return this.state;
  }
}

export const subDivisionProvider = defineProvider('member', () => new SubDivisionNotifier());
