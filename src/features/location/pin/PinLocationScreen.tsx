/*
 * Shows the pin map with its confirm panel, or the permission views, depending on the location
 * permission. The permission and the position are not passed down: a location refresh runs when
 * the screen mounts and when the app becomes active, and the views follow the shared notifiers.
 * Leaving by the back guard also resets the shared pin-moved flag.
 */
import { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useBackGuard } from '@/shared/components/backGuard';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { argb } from '@/shared/styles/colors';
import { errorText } from '@/shared/network/ApiError';
import { AddressHeaderBar } from '@/features/location/addressBook/AddressHeaderBar';
import {
  locationRefreshProvider,
  pinMovedProvider,
  useLocationPermission,
} from '@/features/location/LocationRefreshNotifier';
import { AllowLocationPanel, LocationPermissionView } from '@/features/location/LocationPermissionView';
import { PinConfirmPanel } from './PinConfirmPanel';
import { PinMapView } from './PinMapView';
import { log } from '@/shared/log';

const screenGrey = argb(0xfff3f3f3);

/**
 * Fire and forget, so it can be called from the effect and the listener alike; a rejection ends in
 * the log and the screen keeps what it shows.
 */
function refreshLocation() {
  locationRefreshProvider()
    .refresh()
    .catch((error: unknown) => log.debug(`location refresh failed: ${errorText(error)}`));
}

/** "/pin-location": the map under a fixed pin, or the permission views while location is refused. */
export function PinLocationScreen() {
  const permitted = useLocationPermission();

  useEffect(() => {
    // Shown, and every return to the foreground: a permission granted meanwhile takes effect at once.
    const state = AppState.currentState;
    // If the screen mounts while the app is in the background, the refresh is left to the
    // listener's 'active' event. Any other state refreshes now, since an app already in front
    // sends no such event.
    if (state !== 'background' && state !== 'inactive') refreshLocation();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshLocation();
    });
    return () => subscription.remove();
  }, []);

  useBackGuard(async () => {
    // Tested before the flag is touched: a back attempt during the loading overlay returns false
    // and leaves the pin-moved flag as it was.
    if (isLoadingShowing()) return false;
    pinMovedProvider().setValue(false);
    return true;
  });

  return (
    <View testID="pin_location_screen" style={styles.screen}>
      <AddressHeaderBar editMode={false} withStateAccess />
      {permitted ? (
        <>
          <PinMapView />
          <PinConfirmPanel />
        </>
      ) : (
        <>
          <View style={styles.fill}>
            <LocationPermissionView />
          </View>
          <AllowLocationPanel />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenGrey },
  fill: { flex: 1 },
});
