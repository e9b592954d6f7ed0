import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider } from '@/shared/state/scopes';
import { AddressLookupRepository } from './AddressLookupRepository';
import { emptyPosition, isEmptyPosition, roundTo7, type LatLngModel } from './LatLngModel';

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
}

export function usePosition(notifier: PositionNotifier): LatLngModel {
  return useStore(notifier.store, (s) => s.position);
}

/** The position under the map pin; the member's address screens set it. */
export const pinPositionProvider = defineProvider('member', () => new PositionNotifier());
