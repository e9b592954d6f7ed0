import { getApp } from '@react-native-firebase/app';

import { nativeAnalytics } from '../analytics/native';
import { nativeIdentity } from '../identity/native';
import { nativeMessaging, setNativeBackgroundMessageHandler } from '../messaging/native';
import { nativeRemoteConfig } from '../remoteConfig/native';
import type { FirebaseServices } from './types';

export const nativeFirebase: FirebaseServices = {
  // Native Firebase initialises itself from the platform config files; this only checks it is there.
  initializeApp: async () => {
    getApp();
  },
  setBackgroundMessageHandler: setNativeBackgroundMessageHandler,
  createAnalytics: nativeAnalytics,
  remoteConfig: nativeRemoteConfig,
  auth: nativeIdentity,
  messaging: nativeMessaging,
};
