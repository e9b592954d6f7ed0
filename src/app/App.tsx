import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type AppRouter } from '@/shared/router/AppNavigator';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { useT } from '@/shared/i18n';
import { startApp } from '@/app/appStart';
import { InAppNotificationHost } from '@/shared/notification/InAppNotificationBanner';
import { HttpInspectorOverlay } from '@/shared/platform/inspector/HttpInspectorOverlay';

/** The root app component: hosts the router and the app's overlays. */
export function App({ router }: { router: AppRouter }) {
  // A language change rebuilds the app from its root.
  useT();
  // Once, when the root is first shown.
  useEffect(() => startApp(), []);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppNavigator router={router} />
      <AppOverlays />
      <InAppNotificationHost />
      <HttpInspectorOverlay />
    </SafeAreaProvider>
  );
}
