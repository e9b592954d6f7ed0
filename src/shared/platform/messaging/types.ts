/**
 * The message shape and client contract shared by the Firebase client and the in-memory one, so
 * handlers work with either.
 */
export interface PushMessage {
  messageId?: string;
  /** `android` is there when the message carries an Android notification part. */
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, string>;
}

export interface MessagingClient {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /**
   * The returned function ends this subscription; without calling it the listener keeps receiving
   * messages.
   */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
