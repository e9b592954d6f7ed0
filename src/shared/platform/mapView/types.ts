export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The box the camera's target stays within. */
export interface MapBounds {
  southWest: MapPosition;
  northEast: MapPosition;
}

/** What a screen may do with a live map. */
export interface MapController {
  /** Moves the camera at once, without animation, keeping the zoom. */
  moveCamera(position: MapPosition): void;
}

/** What the app's map offers, on native (react-native-maps) and on the web (our own simple map). */
export interface PlatformMapViewProps {
  initialCamera: MapPosition & { zoom: number };
  bounds: MapBounds;
  onMapCreated(controller: MapController): void;
  /** Each report of a moving camera, with its centre. */
  onCameraMove(center: MapPosition): void;
  /** The camera came to rest. */
  onCameraIdle(): void;
}
