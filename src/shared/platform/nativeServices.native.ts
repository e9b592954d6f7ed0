// The real platform libraries. Nothing outside this file imports a native SDK.
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getAuth, getIdToken, signInWithCustomToken, signOut } from '@react-native-firebase/auth';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  AuthorizationStatus,
} from '@react-native-firebase/messaging';
import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';
import * as Application from 'expo-application';
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoLocation from 'expo-location';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';
import { BackHandler, Linking, Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';
import { createMMKV } from 'react-native-mmkv';
import { startNetworkLogging } from 'react-native-network-logger';

import { openInspectorScreen } from './inspectorOpener';
import type {
  KeyValueBackend,
  LocationPermission,
  LocationService,
  PlatformServices,
  PushMessage,
} from './types';

function toPushMessage(message: {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, unknown>;
}): PushMessage {
  const data: Record<string, string> = {};
  Object.entries(message.data ?? {}).forEach(([k, v]) => {
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  });
  return {
    messageId: message.messageId,
    notification: message.notification
      ? {
          title: message.notification.title,
          body: message.notification.body,
          android: message.notification.android
            ? { channelId: message.notification.android.channelId }
            : undefined,
        }
      : undefined,
    data,
  };
}

function mmkvBackend(id: string, encryptionKey?: string): KeyValueBackend {
  const store = createMMKV({ id, encryptionKey });
  return {
    getString: (key) => store.getString(key),
    set: (key, value) => store.set(key, value),
    remove: (key) => void store.remove(key),
    getAllKeys: () => store.getAllKeys(),
    clearAll: () => store.clearAll(),
  };
}

const secureOptions: SecureStore.SecureStoreOptions = {
  // Readable while unlocked, never synchronised or restored to another device.
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function toPermission(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.status === ExpoLocation.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === ExpoLocation.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

// expo-location's reverse geocoding takes no locale: the device language decides.
const nativeLocation: LocationService = {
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

export function createNativeServices(): PlatformServices {
  return {
    firebase: {
      // Native Firebase initialises itself from the platform config files; this only checks it is there.
      initializeApp: async () => {
        getApp();
      },
      setBackgroundMessageHandler: (handler) => {
        setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
      },
      createAnalytics: () => {
        const analytics = getAnalytics();
        return {
          logEvent: async (name, params) => {
            await logEvent(analytics, name, params as Record<string, unknown>);
          },
          logScreenView: (screenName) => logScreenView(analytics, { screen_name: screenName }),
        };
      },
      remoteConfig: () => {
        const config = getRemoteConfig();
        return {
          getString: (key) => getString(config, key),
          setSettings: async (settings) => {
            config.settings = { ...config.settings, ...settings };
          },
          fetchAndActivate: () => fetchAndActivate(config),
          onConfigUpdated: (listener) =>
            onConfigUpdate(config, {
              next: (update) => listener([...update.getUpdatedKeys()]),
              error: () => undefined,
              complete: () => undefined,
            }),
        };
      },
      auth: () => ({
        signInWithCustomToken: async (token) => {
          await signInWithCustomToken(getAuth(), token);
        },
        getIdToken: async () => {
          const user = getAuth().currentUser;
          return user ? getIdToken(user) : null;
        },
        signOut: () => signOut(getAuth()),
      }),
      messaging: () => ({
        requestPermission: async () => {
          const status = await requestPermission(getMessaging());
          // Only a full grant counts: a provisional answer is treated as not accepted.
          return status === AuthorizationStatus.AUTHORIZED;
        },
        getToken: async () => (await getToken(getMessaging())) || null,
        onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
        onNotificationOpenedApp: (listener) =>
          onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
        getInitialNotification: async () => {
          const m = await getInitialNotification(getMessaging());
          return m ? toPushMessage(m) : null;
        },
        setForegroundPresentationOptions: async (options) => {
          Notifications.setNotificationHandler({
            handleNotification: async () => ({
              shouldShowBanner: options.alert,
              shouldShowList: options.alert,
              shouldPlaySound: options.sound,
              shouldSetBadge: options.badge,
            }),
          });
        },
      }),
    },
    createAttribution: (options) => ({
      start: async () => {
        await appsFlyer.initSdk({
          devKey: options.devKey,
          appId: options.appId,
          isDebug: options.isDebug,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
          manualStart: false,
        });
      },
      logEvent: async (name, values) => {
        await appsFlyer.logEvent(name, values);
      },
    }),
    boxStore: {
      init: async () => undefined,
      open: (name, encryptionKey) => mmkvBackend(name, encryptionKey),
    },
    secureStorage: {
      getItem: (key) => SecureStore.getItemAsync(key, secureOptions),
      setItem: (key, value) => SecureStore.setItemAsync(key, value, secureOptions),
      deleteItem: (key) => SecureStore.deleteItemAsync(key, secureOptions),
    },
    localePreference: mmkvBackend('translationLocale'),
    accelerometer: {
      subscribe: (listener) => {
        const subscription = ExpoAccelerometer.addListener(listener);
        return () => subscription.remove();
      },
    },
    appInfo: {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      displayName: Application.applicationName ?? 'Ordiva',
      version: Application.nativeApplicationVersion ?? '0.0.0',
      buildNumber: Application.nativeBuildVersion ?? '0',
    },
    inspector: {
      open: openInspectorScreen,
      // Records at the transport (XMLHttpRequest); a second start does nothing.
      startRecording: () => startNetworkLogging({ maxRequests: 500 }),
    },
    linking: {
      canOpenURL: (url) => Linking.canOpenURL(url),
      openURL: async (url) => {
        await Linking.openURL(url);
      },
    },
    orientation: {
      lockPortraitUp: async () => {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      },
    },
    notifications: {
      createChannel: async (id, name, importance) => {
        if (Platform.OS !== 'android') return;
        if (await Notifications.getNotificationChannelAsync(id)) return;
        await Notifications.setNotificationChannelAsync(id, {
          name,
          importance: importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
        });
      },
      initialize: async () => {
        // Android takes its default icon from the app config; iOS asks for its permission here.
        if (Platform.OS !== 'ios') return;
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: true,
            allowSound: true,
            allowBadge: true,
            provideAppNotificationSettings: false,
          },
        });
      },
      show: async ({ title, body, data }) => {
        await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
      },
    },
    clipboard: { getString: () => ExpoClipboard.getStringAsync() },
    location: nativeLocation,
    exitApp: () => BackHandler.exitApp(),
  };
}
