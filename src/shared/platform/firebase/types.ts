import type { AnalyticsClient } from '../analytics/types';
import type { IdentityClient } from '../identity/types';
import type { MessagingClient, PushMessage } from '../messaging/types';
import type { RemoteConfigClient } from '../remoteConfig/types';

/** The Firebase app and its four clients. */
export interface FirebaseServices {
  initializeApp(): Promise<void>;
  /** Registers the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  createAnalytics(): AnalyticsClient;
  remoteConfig(): RemoteConfigClient;
  auth(): IdentityClient;
  messaging(): MessagingClient;
}
