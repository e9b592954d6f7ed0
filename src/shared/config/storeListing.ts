import Constants from 'expo-constants';

import { attributionAppId } from './environment';

// The app's page in each store. The Android listing follows the package name; the iOS page needs the
// App Store id, a build setting.
const fallbackPackage = 'com.tamberlo.ordiva';

export function androidStoreListing(): string {
  const pkg = Constants.expoConfig?.android?.package ?? fallbackPackage;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`;
}

/** Undefined when the build carries no App Store id. */
export function iosStorePage(): string | undefined {
  const id = attributionAppId();
  return id ? `https://apps.apple.com/app/id${encodeURIComponent(id)}` : undefined;
}
