import type { LocationPermission, LocationService, Placemark } from './types';

/** A position service that tests set: the permission answers, the position and the placemarks. */
export class LocalLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers; undefined keeps `permission` as it is. */
  permissionAfterRequest?: LocationPermission;
  /** Central Bangkok. */
  position: { latitude: number; longitude: number } | null = { latitude: 13.7563309, longitude: 100.5017651 };
  placemarkList: Placemark[] = [
    {
      name: 'Sanam Luang',
      street: 'Na Phra That Alley',
      isoCountryCode: 'TH',
      country: 'Thailand',
      postalCode: '10200',
      administrativeArea: 'Bangkok',
      subAdministrativeArea: 'Phra Nakhon',
      locality: 'Bangkok',
      subLocality: 'Phra Borom Maha Ratchawang',
      thoroughfare: 'Na Phra That Alley',
      subThoroughfare: '',
    },
  ];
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
  async placemarks(_latitude: number, _longitude: number, locale?: string) {
    this.placemarkLocales.push(locale);
    if (this.failPlacemarks) throw new Error('geocoding unavailable');
    return this.placemarkList.map((p) => ({ ...p }));
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}
