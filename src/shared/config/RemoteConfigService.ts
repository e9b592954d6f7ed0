import { platform } from '@/shared/platform';
import type { RemoteConfigClient } from '@/shared/platform/types';
import { currentRoutePath, go, navigationRef, whenNavigationReady } from '@/shared/router/navigation';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { guestSession } from '@/shared/session/guestSession';
import { errorText } from '@/shared/network/errorText';
import { selection } from '@/shared/state/selection';
import { backgroundWork, WorkStopped } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { isWhitelisted, maValueModelFromJson } from './MAValueModel';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';
import { brandFontsReady } from '@/shared/styles/fonts';

import { remoteConfigKeys } from './remoteConfigKeys';

export { remoteConfigKeys };

export const fetchTimeoutMillis = 60_000;
export const minimumFetchIntervalMillis = 12 * 60 * 60 * 1000;

export const maintenancePath = routePaths.maintenance;

/** The real-time update subscription, made once for the process. */
const configUpdatesProvider = defineProvider('app', (): { unsubscribe?: () => void } => ({}), {
  dispose: (updates) => updates.unsubscribe?.(),
});

/** Ends the real-time update subscription, as the app goes. */
export function stopConfigUpdates(): void {
  configUpdatesProvider.reset();
}

/**
 * The remote maintenance switch over the default Remote Config client: fetching, real-time updates and
 * the routing decision that follows every entry into the app.
 */
export class RemoteConfigService {
  get client(): RemoteConfigClient {
    return platform().firebase.remoteConfig();
  }

  /** Settings, a first fetch, then the update subscription (not made when the fetch fails). */
  async initialize(): Promise<void> {
    await this.applySettings();
    await this.fetchAndActivate();
    this.listenForUpdates();
  }

  applySettings(): Promise<void> {
    return this.client.setSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
  }

  async fetchAndActivate(): Promise<boolean> {
    const activated = await this.client.fetchAndActivate();
    log.debug(activated ? 'The config has been updated.' : 'The config is not updated..');
    return activated;
  }

  /** Until `stopConfigUpdates`; a second call does not subscribe twice. */
  listenForUpdates(): void {
    const updates = configUpdatesProvider();
    if (updates.unsubscribe) return;
    updates.unsubscribe = this.client.onConfigUpdated((updatedKeys) => {
      backgroundWork().run('Remote config update', this.onUpdate(updatedKeys));
    });
  }

  private async onUpdate(updatedKeys: string[]) {
    try {
      await this.fetchAndActivate();
      if (!updatedKeys.some((key) => key.includes(remoteConfigKeys.maintenance))) return;
      const isGuest = await guestSession().hasGuestToken();
      routeSafely(this, isGuest);
    } catch (error) {
      log.debug(`Remote config update failed: ${errorText(error)}`);
    }
  }

  /** The active "maintenance_config" decoded as JSON; fails on an empty or broken value. */
  readMaintenanceConfig(): unknown {
    return JSON.parse(this.client.getString(remoteConfigKeys.maintenance));
  }

  startupLogValue(): string {
    return this.client.getString(remoteConfigKeys.startupLog);
  }

  /** Fetches, then sends the shopper where they belong; a failure is logged and passed on. */
  async fetchAndRoute(isGuest: boolean): Promise<void> {
    try {
      await this.fetchAndActivate();
      await this.decide(isGuest);
    } catch (error) {
      log.debug(errorText(error));
      throw error;
    }
  }

  private async decide(isGuest: boolean): Promise<void> {
    // The first decision of a cold start can come before the navigator is up; it reads the page shown
    // and navigates, so it waits (and gives up when the app goes meanwhile).
    await navigatorReady();
    // Its pages show text in the brand font, which a cold start may still be loading.
    await brandFontsReady();
    const config = maValueModelFromJson(this.readMaintenanceConfig());
    const memberId = selection.memberId();
    const inMaintenance = config.isMaintenance === true;
    if (memberId === undefined) {
      if (!isGuest) {
        log.debug('QVT ID is not exist');
        return;
      }
      log.debug('isGuest');
      if (!inMaintenance) {
        go(routePaths.dashboard);
        selectTab(tabs.home);
        return;
      }
    } else if (!inMaintenance) {
      log.debug('Is Maintainance = false');
      const here = currentRoutePath();
      if (here === maintenancePath || here === routePaths.otp) go(routePaths.dashboard);
      else log.debug('Not in maintainance page');
      return;
    } else {
      log.debug('Is Maintenance');
      if (isWhitelisted(config, memberId)) {
        log.debug('Is Whitelist User');
        if (currentRoutePath() === maintenancePath) {
          go(routePaths.dashboard);
          selectTab(tabs.home);
        }
        return;
      }
      log.debug('Not Whitelist User');
    }
    if (currentRoutePath() !== maintenancePath) {
      go(maintenancePath, { text: config.maintenanceText, text_th: config.maintenanceTextTH });
    }
  }
}

async function navigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return;
  await new Promise<void>((resolve, reject) => {
    whenNavigationReady().then(resolve, reject);
    backgroundWork().onStop(() => reject(new WorkStopped()));
  });
}

/**
 * The decision for callers with no failure handling of their own (start, foreground, update): a failure
 * is logged by `fetchAndRoute` and goes no further, and the shopper stays where they are.
 */
export function routeSafely(service: RemoteConfigService, isGuest: boolean): void {
  service.fetchAndRoute(isGuest).catch(() => undefined);
}

/** The guest check, then the decision; nothing is passed on. */
export function checkGuestAndRoute(service: RemoteConfigService = new RemoteConfigService()): Promise<void> {
  return guestSession()
    .hasGuestToken()
    .then((isGuest) => service.fetchAndRoute(isGuest))
    .catch(() => undefined);
}
