// The pin screen's look at the location permission and the device position, made when it is shown and
// at every return to the foreground.
import { platform } from '@/shared/platform';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { addressPositionProvider } from '@/features/location/addressForm/AddressFormNotifier';
import { logLocation, refused } from '@/entities/place/currentLocation';
import { pinPositionProvider } from './PositionNotifier';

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
