/*
 * Stands in for local notifications by writing each call to the record passed in, with nothing
 * shown on screen.
 */
import type { LocalNotifications } from './types';

export interface NotificationsRecord {
  notifications: { title: string; body: string; data?: Record<string, string> }[];
  channels: string[];
  notificationsInitialized: number;
}

export function localNotifications(record: NotificationsRecord): LocalNotifications {
  return {
    createChannel: async (id) => {
      // A channel id is kept once however often it is created, while repeated notifications are
      // all kept.
      if (!record.channels.includes(id)) record.channels.push(id);
    },
    initialize: async () => {
      record.notificationsInitialized += 1;
    },
    show: async (notification) => {
      record.notifications.push(notification);
    },
  };
}
