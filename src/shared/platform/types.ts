// Small interfaces over the platform services. A native implementation calls the real libraries;
// the local one (web build and tests) records what it was asked.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A named key-value store on the device (one per box). Values are texts; the Box encodes kinds. */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface BoxStoreBackend {
  /** Prepares the store (documents directory); fails when the store cannot be used. */
  init(): Promise<void>;
  /** Opens the named store, encrypted with the key when one is given. */
  open(name: string, encryptionKey?: string): KeyValueBackend;
}

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type EventParams = Record<string, unknown>;

export interface AnalyticsClient {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface AttributionClient {
  /** Starts the client with its conversion-data and deep-link callbacks registered. */
  start(): Promise<void>;
  logEvent(name: string, values: EventParams): Promise<void>;
}

export interface RemoteConfigClient {
  getString(key: string): string;
  setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** Real-time updates; the listener gets the keys that changed. Returns an unsubscribe function. */
  onConfigUpdated(listener: (updatedKeys: string[]) => void): () => void;
}

export interface IdentityClient {
  signInWithCustomToken(token: string): Promise<void>;
  /** The signed-in user's ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  /** `android` is there when the message carries an Android notification part. */
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, string>;
}

export interface MessagingClient {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export interface LocalNotifications {
  /** Creates an Android channel (badge, default sound, vibration, no lights); an existing one stays. */
  createChannel(id: string, name: string, importance: 'high' | 'default'): Promise<void>;
  /** Readies local notifications: the default icon on Android, alert/sound/badge permission on iOS. */
  initialize(): Promise<void>;
  show(notification: { title: string; body: string; data?: Record<string, string> }): Promise<void>;
}

export interface FirebaseServices {
  initializeApp(): Promise<void>;
  /** Registers the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  createAnalytics(): AnalyticsClient;
  remoteConfig(): RemoteConfigClient;
  auth(): IdentityClient;
  messaging(): MessagingClient;
}

export interface AccelerometerReading {
  /** Acceleration in g on each axis. */
  x: number;
  y: number;
  z: number;
}

export interface Accelerometer {
  subscribe(listener: (reading: AccelerometerReading) => void): () => void;
}

export interface AppInfo {
  os: 'android' | 'ios' | 'web';
  /** The name under the app's icon. */
  displayName: string;
  version: string;
  buildNumber: string;
}

export interface HttpInspector {
  /** The inspector's screen; opened on a shake outside production. */
  open(): void;
  /** Starts recording the app's HTTP exchanges for that screen; later calls do nothing. */
  startRecording(): void;
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

export interface Clipboard {
  getString(): Promise<string>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A reverse-geocoding result; each text is empty when the platform has none. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

/** The device's position service, its permission and the platform's reverse geocoding. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system dialog where the platform allows it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy. */
  currentPosition(): Promise<DevicePosition>;
  placemarks(latitude: number, longitude: number, locale?: string): Promise<Placemark[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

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
  location: LocationService;
  exitApp(): void;
}
