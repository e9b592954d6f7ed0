// Local implementations of the platform services: the web build and the tests use them.
// Each records what it was asked so that tests can assert on it, and prints a short line in development.
import { log } from '@/shared/log';
import type {
  Accelerometer,
  AccelerometerReading,
  AnalyticsClient,
  AttributionClient,
  AttributionOptions,
  BoxStoreBackend,
  Clipboard,
  EventParams,
  IdentityClient,
  KeyValueBackend,
  LocationPermission,
  LocationService,
  MessagingClient,
  Placemark,
  PlatformServices,
  PushMessage,
  RemoteConfigClient,
  SecureStorage,
} from './types';

export interface RecordedEvent {
  name: string;
  params?: EventParams;
}

/** Everything the local services were asked, for tests to read. */
export interface LocalRecord {
  analyticsEvents: RecordedEvent[];
  screenViews: string[];
  attributionEvents: RecordedEvent[];
  attributionOptions: AttributionOptions[];
  attributionStarted: number;
  openedUrls: string[];
  notifications: { title: string; body: string; data?: Record<string, string> }[];
  channels: string[];
  notificationsInitialized: number;
  inspectorOpened: number;
  inspectorRecording: boolean;
  orientationLocked: number;
  firebaseInitialized: number;
  exitRequested: number;
  signOuts: number;
  customTokenSignIns: string[];
}

export function memoryBackend(seed?: Map<string, string>): KeyValueBackend {
  const values = seed ?? new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}

/** A backend in the browser's localStorage, under a prefix per store. */
export function webStorageBackend(prefix: string): KeyValueBackend {
  const storage = globalThis.localStorage;
  const full = (key: string) => `${prefix}:${key}`;
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const k = storage.key(i);
      if (k && k.startsWith(`${prefix}:`)) out.push(k.slice(prefix.length + 1));
    }
    return out;
  };
  return {
    getString: (key) => storage.getItem(full(key)) ?? undefined,
    set: (key, value) => storage.setItem(full(key), value),
    remove: (key) => storage.removeItem(full(key)),
    getAllKeys: keys,
    clearAll: () => keys().forEach((k) => storage.removeItem(full(k))),
  };
}

function hasWebStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    return false;
  }
}

export class LocalRemoteConfig implements RemoteConfigClient {
  /** Values that a fetch activates; tests and the web build set them. */
  readonly remoteValues = new Map<string, string>();
  private active = new Map<string, string>();
  private listeners = new Set<(keys: string[]) => void>();
  fetchCount = 0;
  failNextFetch = false;
  settings?: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number };

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
  async setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }) {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failNextFetch) {
      this.failNextFetch = false;
      throw new Error('remote config fetch failed');
    }
    const changed = [...this.remoteValues].some(([k, v]) => this.active.get(k) !== v);
    this.active = new Map(this.remoteValues);
    return changed;
  }
  onConfigUpdated(listener: (keys: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Sets a value as if it had been activated in an earlier run. */
  setActive(key: string, value: string) {
    this.active.set(key, value);
    this.remoteValues.set(key, value);
  }
  /** A real-time update: the server's values change and the listeners hear of the keys. */
  pushUpdate(values: Record<string, string>) {
    Object.entries(values).forEach(([k, v]) => this.remoteValues.set(k, v));
    this.listeners.forEach((l) => l(Object.keys(values)));
  }
}

export class LocalMessaging implements MessagingClient {
  permissionGranted = true;
  token: string | null = 'local-push-token';
  initialMessage: PushMessage | null = null;
  presentationOptions?: { alert: boolean; badge: boolean; sound: boolean };
  private messageListeners = new Set<(m: PushMessage) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();

  async requestPermission() {
    return this.permissionGranted;
  }
  async getToken() {
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialNotification() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentationOptions = options;
  }
  /** A message that arrives while the app is open. */
  receive(message: PushMessage) {
    this.messageListeners.forEach((l) => l(message));
  }
  /** A notification tapped while the app ran in the background. */
  open(message: PushMessage) {
    this.openedListeners.forEach((l) => l(message));
  }
}

export class LocalIdentity implements IdentityClient {
  private idToken: string | null = null;
  failNextSignIn = false;
  constructor(private record: LocalRecord) {}
  async signInWithCustomToken(token: string) {
    if (this.failNextSignIn) {
      this.failNextSignIn = false;
      throw new Error('identity sign-in failed');
    }
    this.record.customTokenSignIns.push(token);
    this.idToken = `local-id-token.${token.length}.${Date.now()}`;
  }
  async getIdToken() {
    return this.idToken;
  }
  async signOut() {
    this.record.signOuts += 1;
    this.idToken = null;
  }
}

export class LocalAccelerometer implements Accelerometer {
  private listeners = new Set<(r: AccelerometerReading) => void>();
  subscribe(listener: (r: AccelerometerReading) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(reading: AccelerometerReading) {
    this.listeners.forEach((l) => l(reading));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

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

export class LocalClipboard implements Clipboard {
  text = '';
  async getString() {
    return this.text;
  }
}

function devLog(line: string) {
  if (process.env.NODE_ENV === 'development') log.debug(`[local] ${line}`);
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
  /** Set to make the next analytics or attribution call fail. */
  failures: { analytics: boolean; attribution: boolean; firebaseInit: boolean; boxStoreInit: boolean };
  /** Telephony and other outside apps: which address schemes can be opened. */
  openableSchemes: Set<string>;
}

export function createLocalServices(options: { persistent?: boolean } = {}): LocalServices {
  const persistent = options.persistent ?? hasWebStorage();
  const record: LocalRecord = {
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
  const failures = { analytics: false, attribution: false, firebaseInit: false, boxStoreInit: false };
  const remoteConfigClient = new LocalRemoteConfig();
  const messagingClient = new LocalMessaging();
  const identityClient = new LocalIdentity(record);
  const localAccelerometer = new LocalAccelerometer();
  const localClipboard = new LocalClipboard();
  const localLocation = new LocalLocation();
  const stores = new Map<string, KeyValueBackend>();
  const backend = (name: string) => {
    let store = stores.get(name);
    if (!store) {
      store = persistent ? webStorageBackend(`ordiva.${name}`) : memoryBackend();
      stores.set(name, store);
    }
    return store;
  };
  const secure = backend('secure');
  const secureStorage: SecureStorage = {
    getItem: async (key) => secure.getString(key) ?? null,
    setItem: async (key, value) => secure.set(key, value),
    deleteItem: async (key) => secure.remove(key),
  };
  const boxStore: BoxStoreBackend = {
    init: async () => {
      if (failures.boxStoreInit) throw new Error('No documents directory');
    },
    // The web build serves tests only: its boxes are not encrypted.
    open: (name) => backend(`box.${name}`),
  };
  const analyticsClient: AnalyticsClient = {
    logEvent: async (name, params) => {
      if (failures.analytics) throw new Error('analytics unavailable');
      record.analyticsEvents.push({ name, params });
      devLog(`analytics ${name}`);
    },
    logScreenView: async (screenName) => {
      if (failures.analytics) throw new Error('analytics unavailable');
      record.screenViews.push(screenName);
      record.analyticsEvents.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
  };
  const openableSchemes = new Set(['http', 'https', 'tel', 'mailto']);

  return {
    record,
    failures,
    remoteConfigClient,
    messagingClient,
    identityClient,
    localAccelerometer,
    localClipboard,
    localLocation,
    openableSchemes,
    firebase: {
      initializeApp: async () => {
        if (failures.firebaseInit) throw new Error('Firebase initialisation failed');
        record.firebaseInitialized += 1;
      },
      setBackgroundMessageHandler: () => undefined,
      createAnalytics: () => analyticsClient,
      remoteConfig: () => remoteConfigClient,
      auth: () => identityClient,
      messaging: () => messagingClient,
    },
    createAttribution: (attributionOptions): AttributionClient => {
      record.attributionOptions.push(attributionOptions);
      return {
        start: async () => {
          record.attributionStarted += 1;
        },
        logEvent: async (name, values) => {
          if (failures.attribution) throw new Error('attribution unavailable');
          record.attributionEvents.push({ name, params: values });
          devLog(`attribution ${name}`);
        },
      };
    },
    boxStore,
    secureStorage,
    localePreference: backend('locale'),
    accelerometer: localAccelerometer,
    appInfo: { os: 'web', displayName: 'Ordiva', version: '1.0.0', buildNumber: '1' },
    inspector: {
      open: () => {
        record.inspectorOpened += 1;
      },
      startRecording: () => {
        record.inspectorRecording = true;
      },
    },
    linking: {
      canOpenURL: async (url) => openableSchemes.has(url.split(':')[0].toLowerCase()),
      openURL: async (url) => {
        record.openedUrls.push(url);
        devLog(`open ${url.split('?')[0]}`);
      },
    },
    orientation: {
      lockPortraitUp: async () => {
        record.orientationLocked += 1;
      },
    },
    notifications: {
      createChannel: async (id) => {
        if (!record.channels.includes(id)) record.channels.push(id);
      },
      initialize: async () => {
        record.notificationsInitialized += 1;
      },
      show: async (notification) => {
        record.notifications.push(notification);
      },
    },
    clipboard: localClipboard,
    location: localLocation,
    exitApp: () => {
      record.exitRequested += 1;
    },
  };
}
