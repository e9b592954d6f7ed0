// The device position: asked for once at every start, and again by the pin screen while it is shown.
import { platform, type LocationPermission } from '@/shared/platform';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { addressPositionProvider } from '@/features/location/addressForm/formStores';
import { pinPositionProvider } from './PositionNotifier';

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

/** True once the shopper moved the map; a refresh then leaves the pin where it is. */
export const pinMovedProvider = defineProvider('app', () => new ValueStateNotifier(false));
/** Whether the app held the location permission at the last refresh; carried from visit to visit. */
export const locationPermissionProvider = defineProvider('app', () => new ValueStateNotifier(false));

export const useLocationPermission = () => useNotifierValue(useHolder(locationPermissionProvider));

/** Looks the permission up again (never asks) and places the pin from the address, the box or the device. */
export class LocationRefreshNotifier {
  async refresh(): Promise<void> {
    const location = platform().location;
    const answer = await location.checkPermission();
    if (refused(answer)) {
      locationPermissionProvider().setValue(false);
      void selection.forgetPosition();
      return;
    }
    locationPermissionProvider().setValue(true);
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

export const locationRefreshProvider = defineProvider('app', () => new LocationRefreshNotifier());
