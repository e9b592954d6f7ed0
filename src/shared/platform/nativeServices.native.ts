// The native builds' services: each folder's implementation over its real library.
import { nativeAccelerometer } from './accelerometer/native';
import { nativeAppInfo, nativeExitApp } from './appInfo/native';
import { nativeAttribution } from './attribution/native';
import { mmkvBackend, nativeBoxStore } from './boxStore/native';
import { nativeClipboard } from './clipboard/native';
import { nativeCrypto } from './crypto/native';
import { nativeFirebase } from './firebase/native';
import { nativeInspector } from './inspector/native';
import { nativeLinking } from './linking/native';
import { nativeLocation } from './location/native';
import { nativeNotifications } from './notifications/native';
import { nativeOrientation } from './orientation/native';
import { nativeSecureStorage } from './secureStorage/native';
import type { PlatformServices } from './types';

/**
 * Metro picks the .native.ts file over the plain .ts one on iOS and Android, so the same import
 * gives these services there and the local ones on the web. Both files must therefore export this
 * name with the same return type. The app info and the locale store are obtained by calls made
 * here, while attribution is passed on uncalled, so it starts only when a caller invokes
 * createAttribution.
 */
export function createNativeServices(): PlatformServices {
  return {
    firebase: nativeFirebase,
    createAttribution: nativeAttribution,
    boxStore: nativeBoxStore,
    secureStorage: nativeSecureStorage,
    localePreference: mmkvBackend('translationLocale'),
    accelerometer: nativeAccelerometer,
    appInfo: nativeAppInfo(),
    inspector: nativeInspector,
    linking: nativeLinking,
    orientation: nativeOrientation,
    notifications: nativeNotifications,
    clipboard: nativeClipboard,
    crypto: nativeCrypto,
    location: nativeLocation,
    exitApp: nativeExitApp,
  };
}
