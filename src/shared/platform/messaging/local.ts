/*
 * Plays the push service in memory: the permission, token and launch message are fields to set,
 * and messages arrive when code calls receive or open. Those two reach separate sets of listeners,
 * so a foreground message does not run the opened handlers.
 */
import type { MessagingClient, PushMessage } from './types';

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
    // The Set holds a function once, so one removal is enough even if it was added twice.
    return () => this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialNotification() {
    const message = this.initialMessage;
    // Cleared on reading, so the launch message is handed over once and a second call gets null.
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
