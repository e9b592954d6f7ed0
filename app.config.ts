import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import { withBoxesOutsideBackup } from './plugins/boxesOutsideBackup.ts';
import { buildFlavour, buildSettings, checkBuildSettings } from './src/shared/config/buildSettings.ts';

// The flavour picks one of the four API environments. Release builds leave it unset and get "prod".
const flavour = buildFlavour(process.env);

// A sit, uat or prod build without its hosts and key fails here, naming the settings. As a plugin it
// runs when a build, an export or a prebuild reads the config, not when `expo install` checks packages.
const withCheckedBuildSettings: ConfigPlugin = (config) => {
  checkBuildSettings(process.env, flavour);
  return config;
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;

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
    withCheckedBuildSettings,
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    // iOS backups would carry the boxes without their key: they stay on the device, as on Android.
    withBoxesOutsideBackup,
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
  ] satisfies PluginEntry[] as ExpoConfig['plugins'],
  extra: {
    flavour,
    settings: buildSettings(process.env, flavour),
  },
});
