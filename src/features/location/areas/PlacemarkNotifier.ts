import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { platform, type Placemark } from '@/shared/platform';
import { errorText } from '@/shared/network/ApiError';
import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily, useFamilyHolder, type Family } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { log } from '@/shared/log';

/**
 * The placemark of one position, by the platform's reverse geocoding in the app's language. A failed
 * lookup stays loading (the screens show a placeholder and keep the confirm button inactive); a new
 * position makes a new holder, which tries again.
 */
export class PlacemarkNotifier {
  readonly store: StoreApi<AsyncValue<Placemark>> = createStore<AsyncValue<Placemark>>(() => loading());
  constructor(readonly position: LatLngModel) {
    void this.load(position);
  }

  get state(): AsyncValue<Placemark> {
    return this.store.getState();
  }

  async load(position: LatLngModel): Promise<void> {
    if (position.latitude === undefined && position.longitude === undefined) return;
    this.store.setState(loading(), true);
    try {
      if (position.latitude === undefined || position.longitude === undefined) {
        throw new Error('The position lacks a coordinate');
      }
      const [first] = await platform().location.placemarks(
        position.latitude,
        position.longitude,
        selection.keptLanguage(),
      );
      if (!first) throw new Error('No placemark at this position');
      this.store.setState(data(first), true);
    } catch (error) {
      log.debug(errorText(error));
    }
  }
}

// Every position object is a key of its own: a position set again, even to equal values, is looked up
// afresh. A reply for a position left behind reaches only its released holder.
const positionIds = new WeakMap<LatLngModel, string>();
let lastPositionId = 0;
function positionKey(position: LatLngModel): string {
  let id = positionIds.get(position);
  if (id === undefined) {
    lastPositionId += 1;
    id = String(lastPositionId);
    positionIds.set(position, id);
  }
  return id;
}

const placemarkFamily = () =>
  defineFamily('shown', (position: LatLngModel) => new PlacemarkNotifier(position), positionKey);

/** The placemark of the pin position, while the pin screen shows it. */
export const pinPlacemarkProvider = placemarkFamily();
/** The placemark of the address position, while the form's location row shows it. */
export const addressPlacemarkProvider = placemarkFamily();

/** The placemark of a position, looked up again whenever the position object changes. */
export function usePlacemark(
  family: Family<LatLngModel, PlacemarkNotifier>,
  position: LatLngModel,
): AsyncValue<Placemark> {
  return useStore(useFamilyHolder(family, position).store);
}
