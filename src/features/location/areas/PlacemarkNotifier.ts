import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { platform, type Placemark } from '@/shared/platform';
import { data, errorText, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { selection } from '@/shared/state/selection';
import type { LatLngModel } from '@/features/location/LatLngModel';

/**
 * The placemark of one position, by the platform's reverse geocoding in the app's language. A failed
 * lookup stays loading (the screens show a placeholder and keep the confirm button inactive); a new
 * position makes a new holder, which tries again.
 */
export class PlacemarkNotifier {
  readonly store: StoreApi<AsyncValue<Placemark>> = createStore<AsyncValue<Placemark>>(() => loading());
  private disposed = false;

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
      if (!this.disposed) this.store.setState(data(first), true);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  dispose() {
    this.disposed = true;
  }
}

/** The placemark of a position, looked up again whenever the position object changes. */
export function usePlacemark(position: LatLngModel): AsyncValue<Placemark> {
  const notifier = useMemo(() => new PlacemarkNotifier(position), [position]);
  useEffect(() => () => notifier.dispose(), [notifier]);
  return useStore(notifier.store);
}
