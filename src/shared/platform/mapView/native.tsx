/*
 * Draws the Google map and turns its region events into the app's camera reports. The starting
 * camera is only an initial value, so later moves from code go through the controller handed out
 * once the map is ready. The end of a region change reports the centre once more and then idle.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { PlatformMapViewProps } from './types';

/** The platform map (Google provider), kept within the bounds, with the device-position layer. */
export function NativeMapView({
  initialCamera,
  bounds,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: PlatformMapViewProps) {
  const map = useRef<MapView>(null);
  const centre = (region: Region) => ({ latitude: region.latitude, longitude: region.longitude });
  return (
    <MapView
      ref={map}
      testID="map_surface"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => {
        // The bounds go on before the controller is handed out, so the caller's first move already
        // meets them.
        map.current?.setMapBoundaries(bounds.northEast, bounds.southWest);
        onMapCreated({
          moveCamera: (position) => map.current?.setCamera({ center: position }),
        });
      }}
      onRegionChange={(region) => onCameraMove(centre(region))}
      onRegionChangeComplete={(region) => {
        // Some platforms report a programmatic move only when it ends.
        onCameraMove(centre(region));
        // Idle follows the final centre, so a handler that uses the last reported centre sees
        // where the camera stopped.
        onCameraIdle();
      }}
    />
  );
}
