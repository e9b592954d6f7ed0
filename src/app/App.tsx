import { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppNavigator, type AppRouter } from '@/shared/router/AppNavigator';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { languageCode, useT } from '@/shared/i18n';
import { box } from '@/shared/storage/boxes';
import { startApp } from '@/app/appStart';
import { InAppNotificationHost } from '@/shared/notification/InAppNotificationBanner';
import { HttpInspectorOverlay } from '@/shared/platform/inspector/HttpInspectorOverlay';

/** The root app component: writes the language on every build and hosts the router. */
export function App({ router }: { router: AppRouter }) {
  const { locale } = useT();
  // Once, when the root is first shown.
  useEffect(() => startApp(), []);
  useEffect(() => {
    // Repositories that send the shopper's language read it from here.
    void box('localeBox').put('language_code', languageCode(locale));
  });
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <AppNavigator router={router} />
        <AppOverlays />
        <InAppNotificationHost />
        <HttpInspectorOverlay />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
