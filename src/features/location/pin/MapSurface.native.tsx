/*
 * Wraps the `react-native-maps` view behind the app's own map props. The caller gets a controller
 * once the map is ready, then a centre for each region change and a signal when the change is
 * complete.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { mapBounds, type MapSurfaceProps } from './mapTypes';

/** The platform map (Google provider), bounded to Thailand, with the device-position layer. */
export function MapSurface({ initialCamera, onMapCreated, onCameraMove, onCameraIdle }: MapSurfaceProps) {
  // Null while no map is mounted, so a `moveCamera` call made then does nothing.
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
        // Bounds are set through the ref, so this waits for the ready event. They are in place
        // before the caller gets the controller.
        map.current?.setMapBoundaries(mapBounds.northEast, mapBounds.southWest);
        onMapCreated({
          moveCamera: (position) => map.current?.setCamera({ center: position }),
        });
      }}
      onRegionChange={(region) => onCameraMove(centre(region))}
      onRegionChangeComplete={(region) => {
        // Some platforms report a programmatic move only when it ends.
        onCameraMove(centre(region));
        // Must follow the move report above: `LocationMapView` stores the centre there and reads
        // it back on idle, so the other order would handle an outdated centre.
        onCameraIdle();
      }}
    />
  );
}
