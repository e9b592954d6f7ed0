/*
 * Adapts Firebase Remote Config to the client interface; the calls of one client share a single
 * config instance.
 */
import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './types';

export function nativeRemoteConfig(): RemoteConfigClient {
  const config = getRemoteConfig();
  return {
    getString: (key) => getString(config, key),
    setSettings: async (settings) => {
      // Spread over the current settings, so fields the caller does not pass keep their values.
      config.settings = { ...config.settings, ...settings };
    },
    fetchAndActivate: () => fetchAndActivate(config),
    onConfigUpdated: (listener) =>
      onConfigUpdate(config, {
        // The updated keys come as a set, while listeners take an array.
        next: (update) => listener([...update.getUpdatedKeys()]),
        error: () => undefined,
        complete: () => undefined,
      }),
  };
}
