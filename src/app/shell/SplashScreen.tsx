import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { initCurrentLocation } from '@/entities/place/currentLocation';
import { BallSpinFadeIndicator } from '@/shared/components/LoadingSpinner';
import { pushNotificationService } from '@/shared/notification/PushNotificationService';
import { box } from '@/shared/storage/boxes';
import { LocalStorageService, storageKeys } from '@/shared/storage/LocalStorageService';
import { appColors } from '@/shared/styles/colors';
import { brandFontsReady } from '@/shared/styles/fonts';
import { screenHeight } from '@/shared/styles/metrics';
import { go } from '@/shared/router/navigation';
import { setSplashInProgress } from '@/shared/router/splashInProgress';
import { errorText } from '@/shared/network/errorText';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';
import { SplashSpinner } from './SplashSpinner';

/** How long the splash shows after its permission steps. */
export const splashWaitMs = 3000;

const nextTurn = (label: string, run: () => void) => backgroundWork().later(label, 0, run);

/** "/dashboard" when a member's "token" and "reference_token" are both stored, else "/first-page". */
export async function splashDestination(): Promise<string> {
  const token = box('authBox').get(storageKeys.token);
  const referenceToken = await new LocalStorageService().readReferenceToken();
  // An empty text counts as stored.
  const signedIn = token !== undefined && token !== null && referenceToken !== undefined;
  return signedIn ? routePaths.dashboard : routePaths.firstPage;
}

/** Opens the page the splash leads to. */
export async function decideRoute(): Promise<void> {
  const destination = await splashDestination();
  // Both pages show text in the brand font, which start-up loads while the splash shows.
  await brandFontsReady();
  go(destination);
}

/**
 * The splash's start: location, then notification permission, then 3 seconds, then the route decision
 * and the message that launched the app. `isShown` tells whether the splash is still on screen.
 */
export async function startSplash(isShown: () => boolean): Promise<void> {
  nextTurn('Splash start', () => setSplashInProgress(true));
  try {
    await initCurrentLocation();
  } catch (error) {
    log.debug(`Location step failed: ${errorText(error)}`);
  }
  if (!isShown()) {
    // Another decision took the shopper elsewhere (maintenance): nobody must wait for the splash.
    nextTurn('Splash end', () => setSplashInProgress(false));
    return;
  }
  try {
    await pushNotificationService().requestPermission();
  } catch (error) {
    log.debug(`Notification permission step failed: ${errorText(error)}`);
  }
  await backgroundWork().delay(splashWaitMs);
  finishSplash(isShown);
}

function finishSplash(isShown: () => boolean) {
  // A page that replaced the splash meanwhile (maintenance) stays.
  const work = backgroundWork();
  if (isShown()) {
    work.run(
      'Splash route',
      decideRoute().catch((error: unknown) => log.debug(`Splash route failed: ${errorText(error)}`)),
    );
  }
  nextTurn('Splash end', () => setSplashInProgress(false));
  work.run(
    'Initial message',
    pushNotificationService()
      .handleTerminatedMessage()
      .catch((error: unknown) => log.debug(`Initial message failed: ${errorText(error)}`)),
  );
}

/** The brand-red page with the logo and a white spinner. */
export function SplashView() {
  const spinner = screenHeight * 0.07;
  return (
    <View style={styles.page} testID="splash_screen">
      <Image
        source={require('@assets/images/logo-splash-screenV2.png')}
        style={styles.logo}
        resizeMode="contain"
        testID="img_splash_logo"
      />
      <View style={[styles.spinner, { bottom: 2.5 * screenHeight * 0.035 }]}>
        {/* The web build's spinner is a CSS animation: no script runs for it while the splash waits. */}
        {Platform.OS === 'web' ? (
          <SplashSpinner size={spinner} color={appColors.white} />
        ) : (
          <BallSpinFadeIndicator size={spinner} color={appColors.white} />
        )}
      </View>
    </View>
  );
}

/** "/": shown at every cold start until the shopper's first page is known. */
export function SplashScreen() {
  useEffect(() => {
    let shown = true;
    backgroundWork().run(
      'Splash',
      startSplash(() => shown),
    );
    return () => {
      shown = false;
    };
  }, []);
  return <SplashView />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.brandRed,
  },
  logo: { height: screenHeight * 0.3, width: '80%' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
