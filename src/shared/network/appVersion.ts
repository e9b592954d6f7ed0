import { platform } from '@/shared/platform';

/** The app's version name (such as 1.2.3), known from the first API request on; the account tab shows it. */
export let appVersionText = '';
/** The app's build number, known from the first API request on. */
export let appBuildNumber = '';

let looked = false;

/** Reads the version once per process and keeps it. */
export function lookUpAppVersion(): { version: string; buildNumber: string } {
  if (!looked) {
    const info = platform().appInfo;
    appVersionText = info.version;
    appBuildNumber = info.buildNumber;
    looked = true;
  }
  return { version: appVersionText, buildNumber: appBuildNumber };
}

/** Tests only: forget the looked-up values. */
export function resetAppVersionForTests() {
  looked = false;
  appVersionText = '';
  appBuildNumber = '';
}
