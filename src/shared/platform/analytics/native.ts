/*
 * Maps the client's two calls onto Firebase Analytics, both through one instance.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

export function nativeAnalytics(): AnalyticsClient {
  // Obtained when the factory runs, so the default Firebase app must exist by then.
  const analytics = getAnalytics();
  return {
    logEvent: async (name, params) => {
      await logEvent(analytics, name, params as Record<string, unknown>);
    },
    logScreenView: (screenName) => logScreenView(analytics, { screen_name: screenName }),
  };
}
