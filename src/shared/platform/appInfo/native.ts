/*
 * Reads the app's name and version from the installed build, with fixed fallbacks for null values,
 * and closes the app on request.
 */
import * as Application from 'expo-application';
import { BackHandler, Platform } from 'react-native';

import type { AppInfo } from './types';

export function nativeAppInfo(): AppInfo {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    displayName: Application.applicationName ?? 'Ordiva',
    version: Application.nativeApplicationVersion ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
  };
}

export function nativeExitApp() {
  BackHandler.exitApp();
}
