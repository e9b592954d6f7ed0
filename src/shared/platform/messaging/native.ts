/*
 * Connects the app's push messaging to Firebase, with expo-notifications deciding how a
 * notification shows in the foreground. Messages from the background handler, the listeners and
 * the launch notification pass through one conversion, so handlers receive the same plain shape
 * whichever way a message came.
 */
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
import * as Notifications from 'expo-notifications';

import type { MessagingClient, PushMessage } from './types';

function toPushMessage(message: {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, unknown>;
}): PushMessage {
  const data: Record<string, string> = {};
  Object.entries(message.data ?? {}).forEach(([k, v]) => {
    // Data values must be strings, so others are stored as JSON text: the number 5 becomes "5",
    // while a string is kept without added quotes.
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

/**
 * Register this early and outside any component, because a background message can start the app's
 * code with no screen mounted.
 */
export function setNativeBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function nativeMessaging(): MessagingClient {
  return {
    requestPermission: async () => {
      const status = await requestPermission(getMessaging());
      // Only a full grant counts: a provisional answer is treated as not accepted.
      return status === AuthorizationStatus.AUTHORIZED;
    },
    // An empty token also becomes null, leaving callers one value to test for.
    getToken: async () => (await getToken(getMessaging())) || null,
    onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
    getInitialNotification: async () => {
      const m = await getInitialNotification(getMessaging());
      return m ? toPushMessage(m) : null;
    },
    setForegroundPresentationOptions: async (options) => {
      // The handler is app-wide and each call replaces the one before, so the latest options win.
      // The alert option drives both the banner and the list.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: options.alert,
          shouldShowList: options.alert,
          shouldPlaySound: options.sound,
          shouldSetBadge: options.badge,
        }),
      });
    },
  };
}
