import { platform } from '@/shared/platform';
import { defineProvider } from '@/shared/state/scopes';

export interface AppVersion {
  /** The version name, such as 1.2.3. */
  version: string;
  buildNumber: string;
}

/** Read once per process from the platform; the API headers and the account tab show it. */
const appVersionProvider = defineProvider('app', (): AppVersion => {
  const info = platform().appInfo;
  return { version: info.version, buildNumber: info.buildNumber };
});

export function lookUpAppVersion(): AppVersion {
  return appVersionProvider();
}
