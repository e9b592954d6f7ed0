// The local platform services: the web build and the tests use them. Each records what it was asked
// so that tests can assert on it, and has switches that make it fail.
import { LocalAccelerometer } from './accelerometer/local';
import { localAnalytics, type AnalyticsRecord } from './analytics/local';
import { localAppInfo, localExitApp, type ExitRecord } from './appInfo/local';
import { localAttribution, type AttributionRecord } from './attribution/local';
import { hasWebStorage, localBackends, localBoxStore } from './boxStore/local';
import { LocalClipboard } from './clipboard/local';
import { localCrypto } from './crypto/local';
import { localFirebase, type FirebaseRecord } from './firebase/local';
import { LocalIdentity, type IdentityRecord } from './identity/local';
import { localInspector, type InspectorRecord } from './inspector/local';
import { localLinking, type LinkingRecord } from './linking/local';
import { LocalLocation } from './location/local';
import { LocalMessaging } from './messaging/local';
import { localNotifications, type NotificationsRecord } from './notifications/local';
import { localOrientation, type OrientationRecord } from './orientation/local';
import { LocalRemoteConfig } from './remoteConfig/local';
import {
  localSecureStorage,
  type LocalSecureStorage,
  type SecureStorageFailures,
} from './secureStorage/local';
import type { PlatformServices } from './types';

export { LocalAccelerometer } from './accelerometer/local';
export type { RecordedEvent } from './analytics/local';
export { memoryBackend, webStorageBackend } from './boxStore/local';
export { LocalClipboard } from './clipboard/local';
export { LocalIdentity } from './identity/local';
export { LocalLocation } from './location/local';
export { LocalMessaging } from './messaging/local';
export { LocalRemoteConfig } from './remoteConfig/local';

/** Everything the local services were asked, for tests to read. */
export type LocalRecord = AnalyticsRecord &
  AttributionRecord &
  LinkingRecord &
  NotificationsRecord &
  InspectorRecord &
  OrientationRecord &
  FirebaseRecord &
  ExitRecord &
  IdentityRecord;

/**
 * Set to make the next analytics or attribution call, the Firebase start or the box store fail, or the
 * secure storage's reads or writes (as a locked device, or a broken key store).
 */
export interface LocalFailures extends SecureStorageFailures {
  analytics: boolean;
  attribution: boolean;
  firebaseInit: boolean;
  boxStoreInit: boolean;
}

export interface LocalServices extends PlatformServices {
  record: LocalRecord;
  remoteConfigClient: LocalRemoteConfig;
  messagingClient: LocalMessaging;
  identityClient: LocalIdentity;
  localAccelerometer: LocalAccelerometer;
  /** What a paste reads; tests set `text`. */
  localClipboard: LocalClipboard;
  localLocation: LocalLocation;
  /** The secure storage, with the device's unlock. */
  localSecureStorage: LocalSecureStorage;
  failures: LocalFailures;
  /** Telephony and other outside apps: which address schemes can be opened. */
  openableSchemes: Set<string>;
}

function emptyRecord(): LocalRecord {
  return {
    analyticsEvents: [],
    screenViews: [],
    attributionEvents: [],
    attributionOptions: [],
    attributionStarted: 0,
    openedUrls: [],
    notifications: [],
    channels: [],
    notificationsInitialized: 0,
    inspectorOpened: 0,
    inspectorRecording: false,
    orientationLocked: 0,
    firebaseInitialized: 0,
    exitRequested: 0,
    signOuts: 0,
    customTokenSignIns: [],
  };
}

export function createLocalServices(options: { persistent?: boolean } = {}): LocalServices {
  const record = emptyRecord();
  const failures: LocalFailures = {
    analytics: false,
    attribution: false,
    firebaseInit: false,
    boxStoreInit: false,
    secureStorageRead: 'none',
    secureStorageWrite: 'none',
  };
  const backend = localBackends(options.persistent ?? hasWebStorage());
  const remoteConfigClient = new LocalRemoteConfig();
  const messagingClient = new LocalMessaging();
  const identityClient = new LocalIdentity(record);
  const localAccelerometer = new LocalAccelerometer();
  const localClipboard = new LocalClipboard();
  const localLocation = new LocalLocation();
  const openableSchemes = new Set(['http', 'https', 'tel', 'mailto']);
  const secureStorage = localSecureStorage(backend('secure'), failures);

  return {
    record,
    failures,
    remoteConfigClient,
    messagingClient,
    identityClient,
    localAccelerometer,
    localClipboard,
    localLocation,
    localSecureStorage: secureStorage,
    openableSchemes,
    firebase: localFirebase(record, failures, {
      analytics: localAnalytics(record, failures),
      remoteConfig: remoteConfigClient,
      identity: identityClient,
      messaging: messagingClient,
    }),
    createAttribution: localAttribution(record, failures),
    boxStore: localBoxStore(backend, failures),
    secureStorage,
    localePreference: backend('locale'),
    accelerometer: localAccelerometer,
    appInfo: localAppInfo(),
    inspector: localInspector(record),
    linking: localLinking(record, openableSchemes),
    orientation: localOrientation(record),
    notifications: localNotifications(record),
    clipboard: localClipboard,
    crypto: localCrypto,
    location: localLocation,
    exitApp: localExitApp(record),
  };
}
