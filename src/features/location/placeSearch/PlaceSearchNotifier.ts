import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorText } from '@/shared/network/ApiError';
import { data, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { AddressLookupRepository } from '@/features/location/AddressLookupRepository';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import type { PlacePrediction } from '@/features/location/PlacePrediction';
import { trimPlusCode } from './searchText';
import { log } from '@/shared/log';

/** The place found for typed coordinates. */
export interface SelectedPlace {
  readonly position?: LatLngModel;
  readonly address?: string;
}

export const emptySelectedPlace: SelectedPlace = Object.freeze({});

/** The predictions of the last search; kept, so a new visit shows them until a new search ends. */
export class PlaceSearchNotifier {
  readonly store: StoreApi<AsyncValue<PlacePrediction[]>> = createStore<AsyncValue<PlacePrediction[]>>(() =>
    data([]),
  );

  constructor(private readonly repository = new AddressLookupRepository()) {}

  get state(): AsyncValue<PlacePrediction[]> {
    return this.store.getState();
  }

  /** Asks with the text (a leading plus code dropped); when nothing comes back, once more without the first word. */
  async search(text: string): Promise<void> {
    try {
      const first = await this.repository.autocomplete(trimPlusCode(text, false));
      if (first.length > 0) {
        this.store.setState(data(first), true);
        return;
      }
      const second = await this.repository.autocomplete(trimPlusCode(text, true));
      this.store.setState(data(second), true);
    } catch (error) {
      log.debug(errorText(error));
    }
  }
}

/** The address at typed coordinates. */
export class SelectedPlaceNotifier {
  readonly store: StoreApi<AsyncValue<SelectedPlace>> = createStore<AsyncValue<SelectedPlace>>(() =>
    data(emptySelectedPlace),
  );

  constructor(private readonly repository = new AddressLookupRepository()) {}

  get state(): AsyncValue<SelectedPlace> {
    return this.store.getState();
  }

  async lookup(position: LatLngModel): Promise<void> {
    try {
      const address = await this.repository.reverseGeocode(position);
      this.store.setState(data({ position, address }), true);
      coordinateResultVisibleProvider().setValue(true);
    } catch (error) {
      log.debug(errorText(error));
      coordinateResultVisibleProvider().setValue(false);
    }
  }
}

/** Kept until sign-out, so a new visit shows the last search's list until a new search ends. */
export const placeSearchProvider = defineProvider('member', () => new PlaceSearchNotifier());
export const selectedPlaceProvider = defineProvider('member', () => new SelectedPlaceNotifier());

/** True while the search screen shows the place of typed coordinates; false again at every visit. */
export const coordinateResultVisibleProvider = defineProvider('shown', () => new ValueStateNotifier(false));
