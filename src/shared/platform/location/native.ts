/*
 * Answers position, permission and reverse-geocoding calls through expo-location, and opens the
 * settings page through React Native's Linking. Checking and requesting permission share one
 * mapping, so the same system state gives the same answer from both. Positions and addresses are
 * copied into the app's own shapes.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermission, LocationService } from './types';

function toPermission(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.status === ExpoLocation.PermissionStatus.GRANTED) {
    // Only iOS reports a scope here, so a granted Android permission comes out as 'whileInUse'.
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === ExpoLocation.PermissionStatus.DENIED) {
    // A refusal stays 'denied' while the system may still be asked again; after that it is
    // 'deniedForever'.
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

// expo-location's reverse geocoding takes no locale: the device language decides.
export const nativeLocation: LocationService = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
  currentPosition: async () => {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  placemarks: async (latitude, longitude) => {
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    // Parts the library lacks arrive as null and become empty strings. Its one street value fills
    // both street and thoroughfare.
    return found.map((a) => ({
      name: a.name ?? '',
      street: a.street ?? '',
      isoCountryCode: a.isoCountryCode ?? '',
      country: a.country ?? '',
      postalCode: a.postalCode ?? '',
      administrativeArea: a.region ?? '',
      subAdministrativeArea: a.subregion ?? '',
      locality: a.city ?? '',
      subLocality: a.district ?? '',
      thoroughfare: a.street ?? '',
      subThoroughfare: a.streetNumber ?? '',
    }));
  },
  openAppSettings: () => Linking.openSettings(),
};
