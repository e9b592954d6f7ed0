import type { LocalServices } from '@/shared/platform/local';
import { remoteConfigKeys } from './remoteConfigKeys';

/** Maintenance off, nobody listed: what the web build's remote configuration holds until a test says otherwise. */
export const webMaintenanceDefault = JSON.stringify({ is_maintenance: false, whitelist_user: [] });

export interface WebTestHooks {
  remoteConfig: LocalServices['remoteConfigClient'];
  messaging: LocalServices['messagingClient'];
  clipboard: LocalServices['localClipboard'];
  /** Opens a route with extra data, which an address cannot carry. */
  push(location: string, extra?: unknown): Promise<unknown>;
  /**
   * The route-table title of the page on top ("Cart"), by which a test knows where it is: the
   * document title is the shopper's, in the shopper's language. Undefined until the router has loaded.
   */
  routeTitle(): string | undefined;
}

// The router's module once a test has asked for the page on top.
let navigation: typeof import('@/shared/router/navigation') | undefined;

/**
 * The web build serves the browser tests only: its remote configuration starts with maintenance off,
 * and a test reaches the local services (remote values, push messages, clipboard) and the router
 * (a route with extra data, the page on top) through a global.
 */
export function installWebTestHooks(services: LocalServices) {
  if (!services.remoteConfigClient.remoteValues.has(remoteConfigKeys.maintenance)) {
    services.remoteConfigClient.remoteValues.set(remoteConfigKeys.maintenance, webMaintenanceDefault);
  }
  const hooks: WebTestHooks = {
    remoteConfig: services.remoteConfigClient,
    messaging: services.messagingClient,
    clipboard: services.localClipboard,
    // The router loads after the entry has drawn the splash.
    push: async (location, extra) => (await import('@/shared/router/navigation')).push(location, extra),
    routeTitle: () => {
      // Asked while a test waits, so it answers at once; the first ask loads the router's module.
      if (!navigation) {
        void import('@/shared/router/navigation').then((loaded) => {
          navigation = loaded;
        });
        return undefined;
      }
      const { navigationRef } = navigation;
      const options = navigationRef.isReady()
        ? (navigationRef.getCurrentOptions() as { title?: unknown } | undefined)
        : undefined;
      return typeof options?.title === 'string' ? options.title : undefined;
    },
  };
  (globalThis as { __ordivaTest?: WebTestHooks }).__ordivaTest = hooks;
}
