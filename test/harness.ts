// A ready app environment for each test: local platform services, the "dev" settings, translations
// in th-TH, the eight boxes open and the analytics clients created.
import { setAnalyticsClient, setAttributionClient } from '@/shared/analytics/analytics';
import { selectEnvironment } from '@/shared/config/environment';
import { setNonProduction } from '@/shared/config/flags';
import { initTranslations } from '@/shared/i18n';
import { createLocalServices, type LocalServices } from '@/shared/platform/local';
import { setPlatformServices } from '@/shared/platform';
import { resetAll } from '@/shared/state/scopes';
import { boxNames, openBox } from '@/shared/storage/boxes';

let services: LocalServices | undefined;

/** The local services of the running test: what they recorded, and switches for failures. */
export function testServices(): LocalServices {
  if (!services) throw new Error('The test platform is not set up');
  return services;
}

export async function setUpTestPlatform(environment = 'dev'): Promise<LocalServices> {
  // As a new process starts: no holder of an earlier start (open boxes, clients) is kept.
  resetAll();
  services = createLocalServices({ persistent: false });
  setPlatformServices(services);
  selectEnvironment(environment);
  setNonProduction(environment !== 'prod');
  await initTranslations();
  for (const name of boxNames) await openBox(name);
  setAnalyticsClient(services.firebase.createAnalytics());
  setAttributionClient(
    services.createAttribution({
      devKey: 'test',
      appId: '',
      isDebug: true,
      timeToWaitForATTUserAuthorization: 50,
    }),
  );
  return services;
}

export function resetTestPlatform() {
  services = undefined;
}
