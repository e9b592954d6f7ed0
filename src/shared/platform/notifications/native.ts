/*
 * Puts the app's local notifications on top of expo-notifications. Channel creation takes effect
 * on Android alone and the permission request on iOS alone; each returns early elsewhere, so
 * callers need no platform check.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export const nativeNotifications: LocalNotifications = {
  createChannel: async (id, name, importance) => {
    if (Platform.OS !== 'android') return;
    // An id that already exists ends the call, so a new name or importance passed for it is not
    // applied.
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
    // A null trigger shows the notification at once instead of scheduling it.
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  },
};
