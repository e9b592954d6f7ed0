import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformMapView } from '@/shared/platform/mapView/PlatformMapView';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { handleCameraRest } from './cameraRest';
import { initialZoom, mapBounds, type MapController, type MapPosition } from './mapTypes';

/**
 * The map under a fixed pin whose point marks the map's centre. Built once the pin has a position,
 * which becomes the first camera target.
 */
export function LocationMapView({
  initialPosition,
  onMapCreated,
}: {
  initialPosition: MapPosition;
  onMapCreated(controller: MapController): void;
}) {
  // The centre of the last camera movement reported; empty until the map moves.
  const centre = useRef<LatLngModel>({});
  const pinSize = screenHeight * 0.0525;
  return (
    <View testID="location_map" style={styles.stack}>
      <PlatformMapView
        initialCamera={{ ...initialPosition, zoom: initialZoom }}
        bounds={mapBounds}
        onMapCreated={onMapCreated}
        onCameraMove={(moved) => {
          centre.current = { latitude: moved.latitude, longitude: moved.longitude };
        }}
        onCameraIdle={() => void handleCameraRest(centre.current)}
      />
      <View style={styles.pinLayer}>
        <LocationIcon
          name="pin"
          size={pinSize}
          color={appColors.secondaryRed}
          testID="img_map_pin"
          style={{ transform: [{ translateY: -screenHeight * 0.05 }] }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  pinLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
