/*
 * Sets the pin map's opening zoom and camera bounds, and passes on the platform's map types.
 */
import { thailandBounds } from '@/features/location/placeSearch/searchText';
import type { MapBounds } from '@/shared/platform';

export type { MapController, MapPosition } from '@/shared/platform';

export const initialZoom = 17.4746;

/** The camera's target stays within Thailand. */
export const mapBounds: MapBounds = thailandBounds;
