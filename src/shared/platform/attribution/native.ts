/*
 * Wraps the AppsFlyer SDK: start initialises it with the options the factory was given, and
 * logEvent forwards events to it.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionClient, AttributionOptions } from './types';

export function nativeAttribution(options: AttributionOptions): AttributionClient {
  return {
    start: async () => {
      // With manualStart false, initSdk also starts the SDK, so no separate start call follows.
      await appsFlyer.initSdk({
        devKey: options.devKey,
        appId: options.appId,
        isDebug: options.isDebug,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
        manualStart: false,
      });
    },
    logEvent: async (name, values) => {
      await appsFlyer.logEvent(name, values);
    },
  };
}
