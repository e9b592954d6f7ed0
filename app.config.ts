import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/shared/config/buildSettings.ts';

// The flavour picks one of the four API environments. Release builds leave it unset and get "prod".
const flavour = process.env.ORDIVA_FLAVOUR || 'prod';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ordiva',
  slug: 'ordiva',
  scheme: 'ordiva',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.tamberlo.ordiva',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: process.env.ORDIVA_IOS_GOOGLE_SERVICES_FILE,
  },
  android: {
    package: 'com.tamberlo.ordiva',
    versionCode: 1,
    allowBackup: false,
    googleServicesFile: process.env.ORDIVA_ANDROID_GOOGLE_SERVICES_FILE,
    config: { googleMaps: { apiKey: process.env.ORDIVA_GOOGLE_MAPS_SDK_KEY } },
  },
  web: { bundler: 'metro', output: 'single' },
  // Modules shared by screens loaded on demand travel with those screens, not in a chunk every start loads.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-logo.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Ordiva uses your location to find the nearest store.' },
    ],
    'expo-notifications',
    // Firebase's native plugins need the platform files, which are build settings kept outside the repo.
    ...(process.env.ORDIVA_ANDROID_GOOGLE_SERVICES_FILE || process.env.ORDIVA_IOS_GOOGLE_SERVICES_FILE
      ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    flavour,
    settings: buildSettings(process.env),
  },
});
