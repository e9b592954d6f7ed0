// The device position: asked for once at every start, and again by the pin screen while it is shown.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { platform, type LocationPermission } from '@/shared/platform';
import { selection } from '@/shared/state/selection';
import { AddressLookupRepository } from './AddressLookupRepository';
import { emptyPosition, isEmptyPosition, roundTo7, type LatLngModel } from './LatLngModel';
import { appLifetime, useValue, ValueHolder } from './providers';

const refused = (answer: LocationPermission) => answer === 'denied' || answer === 'deniedForever';

function logLocation(line: string) {
  if (process.env.NODE_ENV === 'development') console.log(`[location] ${line}`);
}

/**
 * Asks for the location permission; with it, stores the position and its area in "locationBox", and
 * without it empties that box ("store_id" included). Never fails: the start goes on either way.
 */
export async function initCurrentLocation(): Promise<void> {
  const location = platform().location;
  try {
    if (!(await location.isServiceEnabled())) await location.requestPermission();
    let answer = await location.checkPermission();
    // Not asked yet reads as denied on some platforms and as undetermined on others.
    if (answer === 'denied' || answer === 'undetermined') answer = await location.requestPermission();
    if (refused(answer)) {
      await selection.clearLocation();
      return;
    }
    const position = await location.currentPosition();
    const placemark = (await location.placemarks(position.latitude, position.longitude))[0];
    if (!placemark) throw new Error('no placemark for the position');
    await selection.setDeviceLocation(position, {
      postalCode: placemark.postalCode,
      province: placemark.locality,
      district: placemark.subAdministrativeArea,
      subdistrict: placemark.subLocality,
    });
  } catch (error) {
    // No position or no area (service off, no network): the box keeps what it held.
    logLocation(`current location unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}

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

/** The position under the map pin. */
export const pinPositionProvider = appLifetime(() => new PositionNotifier());
/** The position of the address being edited. */
export const addressPositionProvider = appLifetime(() => new PositionNotifier());
/** True once the shopper moved the map; a refresh then leaves the pin where it is. */
export const pinMovedProvider = appLifetime(() => new ValueHolder(false));
/** Whether the app held the location permission at the last refresh. */
export const locationPermissionProvider = appLifetime(() => new ValueHolder(false));

export function usePosition(notifier: PositionNotifier): LatLngModel {
  return useStore(notifier.store, (s) => s.position);
}

export const useLocationPermission = () => useValue(locationPermissionProvider());

/** Looks the permission up again (never asks) and places the pin from the address, the box or the device. */
export class LocationRefreshNotifier {
  async refresh(): Promise<void> {
    const location = platform().location;
    const answer = await location.checkPermission();
    if (refused(answer)) {
      locationPermissionProvider().set(false);
      void selection.forgetPosition();
      return;
    }
    locationPermissionProvider().set(true);
    const pin = pinPositionProvider();
    const moved = pinMovedProvider().value;
    const address = addressPositionProvider();
    if (!address.isEmpty) {
      if (!moved) await pin.setPosition(address.state);
      return;
    }
    const { latitude, longitude } = selection.position();
    if (latitude !== undefined && longitude !== undefined) {
      if (!moved) await pin.setPosition({ latitude, longitude });
      return;
    }
    try {
      const position = await location.currentPosition();
      await pin.setPosition(position);
      await selection.setPosition(position);
    } catch (error) {
      // Without a device position the pin stays as it was; the pin screen keeps its map hidden.
      logLocation(`position unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export const locationRefreshProvider = appLifetime(() => new LocationRefreshNotifier());
