import type { DevicePosition, LocationPermission, LocationService, Placemark } from './types';

/** A place the local reverse geocoding answers for positions near it. */
export interface KnownPlace extends DevicePosition {
  placemark: Placemark;
}

/** How far from a known place a position still gets its placemark. */
export const placeRadiusKm = 2;

const bangkok = {
  isoCountryCode: 'TH',
  country: 'Thailand',
  administrativeArea: 'Bangkok',
  locality: 'Bangkok',
};

/** A few places: the device's default position (Sanam Luang), the stand-in's addresses and places. */
export const localPlaces: readonly KnownPlace[] = [
  {
    latitude: 13.7563309,
    longitude: 100.5017651,
    placemark: {
      ...bangkok,
      name: 'Sanam Luang',
      street: 'Na Phra That Alley',
      postalCode: '10200',
      subAdministrativeArea: 'Phra Nakhon',
      subLocality: 'Phra Borom Maha Ratchawang',
      thoroughfare: 'Na Phra That Alley',
      subThoroughfare: '',
    },
  },
  {
    latitude: 13.7377,
    longitude: 100.5603,
    placemark: {
      ...bangkok,
      name: 'Terminal 21',
      street: 'Sukhumvit Road',
      postalCode: '10110',
      subAdministrativeArea: 'Watthana',
      subLocality: 'Khlong Toei Nuea',
      thoroughfare: 'Sukhumvit Road',
      subThoroughfare: '88',
    },
  },
  {
    latitude: 13.7244,
    longitude: 100.5673,
    placemark: {
      ...bangkok,
      name: 'Soi Sukhumvit 24',
      street: 'Soi Sukhumvit 24',
      postalCode: '10110',
      subAdministrativeArea: 'Khlong Toei',
      subLocality: 'Khlong Tan',
      thoroughfare: 'Soi Sukhumvit 24',
      subThoroughfare: '12/3',
    },
  },
  {
    latitude: 13.669,
    longitude: 100.6301,
    placemark: {
      ...bangkok,
      name: 'Bangna Tower',
      street: 'Bang Na-Trat Road',
      postalCode: '10260',
      subAdministrativeArea: 'Bang Na',
      subLocality: 'Bang Na',
      thoroughfare: 'Bang Na-Trat Road',
      subThoroughfare: '55',
    },
  },
  {
    latitude: 13.7999,
    longitude: 100.5508,
    placemark: {
      ...bangkok,
      name: 'Chatuchak Park',
      street: 'Kamphaeng Phet 2 Road',
      postalCode: '10900',
      subAdministrativeArea: 'Chatuchak',
      subLocality: 'Chatuchak',
      thoroughfare: 'Kamphaeng Phet 2 Road',
      subThoroughfare: '',
    },
  },
  {
    latitude: 18.7877,
    longitude: 98.9933,
    placemark: {
      isoCountryCode: 'TH',
      country: 'Thailand',
      administrativeArea: 'Chiang Mai',
      locality: 'Chiang Mai',
      name: 'Tha Phae Gate',
      street: 'Mun Mueang Road',
      postalCode: '50200',
      subAdministrativeArea: 'Mueang Chiang Mai',
      subLocality: 'Si Phum',
      thoroughfare: 'Mun Mueang Road',
      subThoroughfare: '',
    },
  },
];

/** The distance on the earth's surface, in kilometres. */
function distanceKm(a: DevicePosition, b: DevicePosition): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The web build's and the tests' position service: the permission answers, the position and a reverse
 * geocoding of a few known places, all of which tests may set.
 */
export class LocalLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers; undefined keeps `permission` as it is. */
  permissionAfterRequest?: LocationPermission;
  /** Central Bangkok. */
  position: { latitude: number; longitude: number } | null = { latitude: 13.7563309, longitude: 100.5017651 };
  /** The places its reverse geocoding knows: a position gets the nearest one within `placeRadiusKm`. */
  knownPlaces: KnownPlace[] = localPlaces.map((place) => ({ ...place, placemark: { ...place.placemark } }));
  /** When a test sets it, every position gets these placemarks, wherever it is. */
  placemarkList?: Placemark[];
  failPlacemarks = false;
  requests = 0;
  settingsOpened = 0;
  placemarkLocales: (string | undefined)[] = [];

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async currentPosition() {
    if (!this.position || this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('position unavailable');
    }
    return { ...this.position };
  }
  async placemarks(latitude: number, longitude: number, locale?: string) {
    this.placemarkLocales.push(locale);
    if (this.failPlacemarks) throw new Error('geocoding unavailable');
    if (this.placemarkList) return this.placemarkList.map((p) => ({ ...p }));
    // As the platform's geocoder does: the place at the position asked, or none far from any.
    const nearest = this.knownPlaces
      .map((place) => ({ place, km: distanceKm(place, { latitude, longitude }) }))
      .filter(({ km }) => km <= placeRadiusKm)
      .sort((a, b) => a.km - b.km)[0];
    return nearest ? [{ ...nearest.place.placemark }] : [];
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}
