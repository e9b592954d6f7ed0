import { thailandBounds } from '@/features/location/placeSearch/searchText';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** What the pin screen may do with a live map. */
export interface MapController {
  /** Moves the camera at once, without animation, keeping the zoom. */
  moveCamera(position: MapPosition): void;
}

export interface MapSurfaceProps {
  initialCamera: MapPosition & { zoom: number };
  onMapCreated(controller: MapController): void;
  /** Each report of a moving camera, with its centre. */
  onCameraMove(center: MapPosition): void;
  /** The camera came to rest. */
  onCameraIdle(): void;
}

export const initialZoom = 17.4746;

/** The camera's target stays within Thailand. */
export const mapBounds = thailandBounds;

export function clampToBounds(position: MapPosition): MapPosition {
  const { southWest, northEast } = mapBounds;
  return {
    latitude: Math.min(northEast.latitude, Math.max(southWest.latitude, position.latitude)),
    longitude: Math.min(northEast.longitude, Math.max(southWest.longitude, position.longitude)),
  };
}
