// The start-up sequence behind the boot splash: environment, analytics and attribution, screen size,
// translations, boxes, then the app's tree. The web build loads it after the entry has drawn the splash.
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { setAnalyticsClient, setAttributionClient } from '@/shared/analytics/analytics';
import {
  attributionAppId,
  attributionDevKey,
  environmentName,
  selectEnvironment,
} from '@/shared/config/environment';
import { setNonProduction, isNonProduction } from '@/shared/config/flags';
import { configureLoadingOverlay } from '@/shared/components/loadingOverlayConfig';
import { initTranslations, languageCode } from '@/shared/i18n';
import { startBrandFonts } from '@/shared/styles/fonts';
import { initScreenMetrics } from '@/shared/styles/metrics';
import { setPlatformServices, type PlatformServices } from '@/shared/platform';
import { startShakeDetector } from '@/shared/platform/accelerometer/shakeDetector';
import type { AppRouter } from '@/shared/router/AppNavigator';
import { setRoutePatterns } from '@/shared/router/navigation';
import { splashInProgressProvider } from '@/shared/router/splashInProgress';
import { boxNames, initBoxStore, openBox } from '@/shared/storage/boxes';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { storageKeys } from '@/shared/storage/LocalStorageService';
import { selection } from '@/shared/state/selection';
import { log } from '@/shared/log';

export interface StartupOptions {
  environmentName: string;
}

let appRouter: AppRouter | undefined;

/** How long after the splash has gone the table of the other screens loads. */
const screenTableDelayMs = 1000;

/** Resolves once the window reports a non-zero size. */
function windowSize(): Promise<void> {
  const ready = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (ready()) {
        subscription.remove();
        resolve();
      }
    });
  });
}

/**
 * The app's screens and components, loaded (evaluated) on first call: in the same bundle, but not at the
 * entry's import, because their styles read the screen size as they load.
 */
function loadAppTree(): typeof import('./appTree') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at import
  return require('./appTree') as typeof import('./appTree');
}

function requireText(value: string | null, key: string): string {
  if (typeof value !== 'string') throw new Error(`The environment has no "${key}"`);
  return value;
}

/**
 * The start-up sequence. Each step is awaited before the next unless it says otherwise; the result is
 * the component tree to show.
 */
export async function bootstrap(options: StartupOptions, services: PlatformServices): Promise<ReactElement> {
  setPlatformServices(services);
  // Each start tracks its own background work; the root's unmount stops it.
  backgroundWork.reset();
  const work = backgroundWork();

  if (!selectEnvironment(options.environmentName)) {
    throw new Error(`Unknown environment "${options.environmentName}"`);
  }

  const attribution = services.createAttribution({
    devKey: requireText(attributionDevKey(), '_afDevKey'),
    appId: requireText(attributionAppId(), '_appId'),
    isDebug: environmentName() !== 'prod',
    timeToWaitForATTUserAuthorization: 50.0,
  });
  setAttributionClient(attribution);
  // Started on a later turn; its failure does not stop start-up.
  work.later('attribution start', 0, () =>
    attribution.start().catch((error: unknown) => log.debug(`attribution start failed: ${String(error)}`)),
  );

  setNonProduction(environmentName() !== 'prod');

  await services.firebase.initializeApp();
  setAnalyticsClient(services.firebase.createAnalytics());

  log.debug(`maintainance_config ${services.firebase.remoteConfig().getString('maintainance_config')}`);

  await windowSize();
  initScreenMetrics();
  const tree = loadAppTree();
  tree.wireFeatures();
  // The splash shows no text: the brand font loads meanwhile, and the pages after the splash wait
  // for it (at most its time-out).
  void startBrandFonts();
  await initTranslations();
  await initBoxStore();
  for (const name of boxNames) {
    await openBox(name);
  }
  // Requests send the language kept for them; a first start (or one after a lost box) keeps it now.
  if (selection.keptLanguage() !== languageCode()) await selection.setLanguage(languageCode());

  configureLoadingOverlay();

  if (isNonProduction()) {
    work.onStop(startShakeDetector(services.accelerometer, () => services.inspector.open()));
  }

  const authBox = await openBox('authBox');
  await authBox.delete(storageKeys.guestToken);

  // Tapped push messages open their screens through the deep-link handler.
  tree.installDeeplinkHandler();

  // The page after the splash loads behind it once it shows, not on the way to its first paint; the
  // table of the other screens a little after the splash has gone, not on the way to that page.
  let splashShown = false;
  const watchSplash = splashInProgressProvider().store.subscribe(({ value }) => {
    if (value && !splashShown) {
      splashShown = true;
      // After the next frame: the splash is painted first.
      requestAnimationFrame(() => work.later('start page', 0, () => tree.preloadStartPage()));
    } else if (!value && splashShown) {
      watchSplash();
      work.later('screen table', screenTableDelayMs, () => tree.preloadScreenTable());
    }
  });
  work.onStop(watchSplash);

  setRoutePatterns(tree.appRoutes.map((r) => r.path));
  appRouter = { routes: tree.appRoutes, initialLocation: '/', logNavigation: true };

  services.orientation.lockPortraitUp().catch(() => {
    // Desktop browsers and some tablets refuse the lock; that is not an error.
  });

  return <tree.App router={appRouter} />;
}
