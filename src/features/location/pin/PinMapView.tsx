/*
 * Shows a search row above the map and keeps camera and pin together after a search. The map is
 * mounted once the pin has coordinates, and it hands back a controller that is kept in a ref.
 * Searching opens another route; when that route reports a choice, the pin position is read again
 * and the camera is moved to it. The pin notifier is the shared state between the two screens, so
 * the search result itself carries no coordinates.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { pinPositionProvider, usePosition } from '@/features/location/PositionNotifier';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { LocationMapView } from './LocationMapView';
import type { MapController } from './mapTypes';
import { pinMapReadyProvider } from './PinNotifiers';
import { routePaths } from '@/shared/router/paths';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

export const searchLocationRoute = routePaths.searchLocation;

/** Moves a live map to the position without animation, and the pin with it. */
export async function moveCameraTo(controller: MapController | undefined, position: LatLngModel) {
  // Both coordinates are needed. Comparing with undefined rather than testing truthiness keeps 0 a
  // valid latitude or longitude.
  if (position.latitude === undefined || position.longitude === undefined) return;
  // Without a controller, as before the map is created, the camera step is skipped but the pin is
  // still set below.
  controller?.moveCamera({ latitude: position.latitude, longitude: position.longitude });
  await pinPositionProvider().setPosition(position);
}

/** The search row above the map, and the map once the pin has a position. */
export function PinMapView() {
  const { t } = useT();
  const pin = useHolder(pinPositionProvider);
  const position = usePosition(pin);
  const readyFlag = useHolder(pinMapReadyProvider);
  const ready = useNotifierValue(readyFlag);
  // A ref and not state, because a new controller changes nothing on screen and should cause no
  // render.
  const controller = useRef<MapController | undefined>(undefined);

  useEffect(() => {
    // The flag has no way back to false here, so the render below still checks both coordinates
    // itself before it mounts the map.
    if (position.latitude !== undefined) readyFlag.setReady();
  }, [position, readyFlag]);

  const search = async () => {
    Keyboard.dismiss();
    const chosen = await push<boolean>(searchLocationRoute);
    // Read from the notifier after the await. The position of the enclosing render was captured
    // before the search route opened and would send the camera back to the old spot.
    const now = pin.state;
    // A route closed without a choice gives a falsy result and leaves the camera where it is.
    if (chosen && now.latitude !== undefined && now.longitude !== undefined) {
      await moveCameraTo(controller.current, now);
    }
  };

  return (
    <View style={styles.column}>
      <View style={styles.searchOuter}>
        <GuardedPressable
          testID="sec_pin_search_location"
          accessibilityRole="button"
          onPress={() => search()}
          style={[styles.searchRow, { height: screenHeight * (isPhone() ? 0.05 : 0.055) }]}
        >
          <LocationIcon name="pin" color={appColors.alertRed} size={appIconSizes.iconSize4} />
          <Text numberOfLines={1} style={appTextStyles.size6({ color: appColors.grey })}>
            {t('key_enter_current_location')}
          </Text>
        </GuardedPressable>
      </View>
      {ready && position.latitude !== undefined && position.longitude !== undefined ? (
        <LocationMapView
          initialPosition={{ latitude: position.latitude, longitude: position.longitude }}
          onMapCreated={(made) => {
            controller.current = made;
          }}
        />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  searchOuter: { paddingHorizontal: appSpacing.spacing6, paddingVertical: appSpacing.spacing4 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    paddingHorizontal: appSpacing.spacing5,
  },
});
