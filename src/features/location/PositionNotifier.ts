import { errorText } from '@/shared/network/ApiError';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider } from '@/shared/state/scopes';
import { addressText } from '@/entities/place/addressText';
import type { AddressFormModel } from '@/entities/place/AddressFormModel';
import { AddressLookupRepository } from './AddressLookupRepository';
import { emptyPosition, isEmptyPosition, roundTo7, type LatLngModel } from '@/entities/place/LatLngModel';
import { log } from '@/shared/log';

/** A position on the map, kept at 7 decimal places. */
export class PositionNotifier {
  readonly store: StoreApi<{ position: LatLngModel }> = createStore(() => ({
    position: emptyPosition,
  }));
  private lookup?: AddressLookupRepository;

  /** The repository of the geocoding operations; made on first use. */
  get repository(): AddressLookupRepository {
    this.lookup ??= new AddressLookupRepository();
    return this.lookup;
  }

  get state(): LatLngModel {
    return this.store.getState().position;
  }

  get isEmpty(): boolean {
    return isEmptyPosition(this.state);
  }

  /** Takes a position rounded to 7 decimals; one without both coordinates changes nothing. */
  async setPosition(position: LatLngModel): Promise<LatLngModel> {
    if (position.latitude === undefined || position.longitude === undefined) return this.state;
    this.store.setState(
      { position: { latitude: roundTo7(position.latitude), longitude: roundTo7(position.longitude) } },
      true,
    );
    return this.state;
  }

  clear() {
    this.store.setState({ position: emptyPosition }, true);
  }

  /** Moves to the position found for `text`, as found (no rounding); a failure only logs. */
  async geocodeAddress(text: string): Promise<LatLngModel> {
    try {
      const position = await this.repository.geocodeAddress(text);
      this.store.setState({ position }, true);
    } catch (error) {
      log.debug(errorText(error));
    }
    return this.state;
  }

  /** Geocodes the address parts of a form value (house number to postal code). */
  geocodeForm(form: AddressFormModel): Promise<LatLngModel> {
    return this.geocodeAddress(
      addressText({
        houseNo: form.houseNo,
        buildNo: form.buildNo,
        alley: form.alley,
        road: form.road,
        subDistrict: form.subDistrict,
        district: form.district,
        province: form.province,
        postalCode: form.postalCode,
      }),
    );
  }
}

export function usePosition(notifier: PositionNotifier): LatLngModel {
  return useStore(notifier.store, (s) => s.position);
}

/** The position under the map pin; the member's address screens set it. */
export const pinPositionProvider = defineProvider('member', () => new PositionNotifier());
