// Small interfaces over the platform services, one folder each (interface, native implementation over
// the real library, local implementation for the web build and tests). This is the services object.
import type { Accelerometer } from './accelerometer/types';
import type { AppInfo } from './appInfo/types';
import type { AttributionClient, AttributionOptions } from './attribution/types';
import type { BoxStoreBackend, KeyValueBackend } from './boxStore/types';
import type { Clipboard } from './clipboard/types';
import type { RandomSource } from './crypto/types';
import type { FirebaseServices } from './firebase/types';
import type { HttpInspector } from './inspector/types';
import type { LinkOpener } from './linking/types';
import type { LocationService } from './location/types';
import type { LocalNotifications } from './notifications/types';
import type { OrientationLock } from './orientation/types';
import type { SecureStorage } from './secureStorage/types';

export type * from './accelerometer/types';
export type * from './analytics/types';
export type * from './appInfo/types';
export type * from './attribution/types';
export type * from './boxStore/types';
export type * from './clipboard/types';
export type * from './crypto/types';
export type * from './firebase/types';
export type * from './identity/types';
export type * from './inspector/types';
export type * from './linking/types';
export type * from './location/types';
export type * from './mapView/types';
export type * from './messaging/types';
export type * from './notifications/types';
export type * from './orientation/types';
export type * from './remoteConfig/types';
export type * from './secureStorage/types';
export type * from './webView/types';

export interface PlatformServices {
  firebase: FirebaseServices;
  createAttribution(options: AttributionOptions): AttributionClient;
  boxStore: BoxStoreBackend;
  secureStorage: SecureStorage;
  /** A small store of the translation layer for the chosen locale (outside the app's boxes). */
  localePreference: KeyValueBackend;
  accelerometer: Accelerometer;
  appInfo: AppInfo;
  inspector: HttpInspector;
  linking: LinkOpener;
  orientation: OrientationLock;
  notifications: LocalNotifications;
  clipboard: Clipboard;
  /** Random bytes and UUIDs from the device's cryptographic source. */
  crypto: RandomSource;
  location: LocationService;
  exitApp(): void;
}
