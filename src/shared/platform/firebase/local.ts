/*
 * Puts ready-made local clients behind the Firebase interface, with no Firebase app underneath.
 * Initialising only adds to a count or fails on request, and the clients can be fetched whether or
 * not it ran.
 */
import type { AnalyticsClient } from '../analytics/types';
import type { IdentityClient } from '../identity/types';
import type { MessagingClient } from '../messaging/types';
import type { RemoteConfigClient } from '../remoteConfig/types';
import type { FirebaseServices } from './types';

export interface FirebaseRecord {
  firebaseInitialized: number;
}

/** The local clients behind one Firebase app; each call hands out the same client. */
export function localFirebase(
  record: FirebaseRecord,
  failures: { firebaseInit: boolean },
  clients: {
    analytics: AnalyticsClient;
    remoteConfig: RemoteConfigClient;
    identity: IdentityClient;
    messaging: MessagingClient;
  },
): FirebaseServices {
  return {
    initializeApp: async () => {
      // Thrown before the count goes up, so firebaseInitialized holds successful calls only.
      if (failures.firebaseInit) throw new Error('Firebase initialisation failed');
      record.firebaseInitialized += 1;
    },
    // The handler is dropped, so background messages never reach it through this object.
    setBackgroundMessageHandler: () => undefined,
    createAnalytics: () => clients.analytics,
    remoteConfig: () => clients.remoteConfig,
    auth: () => clients.identity,
    messaging: () => clients.messaging,
  };
}
