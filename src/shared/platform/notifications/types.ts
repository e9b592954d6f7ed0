export interface LocalNotifications {
  /** Creates an Android channel (badge, default sound, vibration, no lights); an existing one stays. */
  createChannel(id: string, name: string, importance: 'high' | 'default'): Promise<void>;
  /** Readies local notifications: the default icon on Android, alert/sound/badge permission on iOS. */
  initialize(): Promise<void>;
  show(notification: { title: string; body: string; data?: Record<string, string> }): Promise<void>;
}
