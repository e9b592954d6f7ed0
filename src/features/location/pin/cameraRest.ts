import { pinMovedProvider } from '@/features/location/LocationRefreshNotifier';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { emptyPlacePrediction, isEmptyPlace } from '@/features/location/PlacePrediction';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import { pinPlaceProvider } from './PinNotifiers';
import { roundTo6 } from './placemarkText';

/**
 * The map came to rest with its centre at `centre` (empty while no movement was reported): the picked
 * place is dropped once the centre has left it (compared at 6 decimals), the pin counts as moved, and
 * the pin position follows the centre.
 */
export async function handleCameraRest(centre: LatLngModel): Promise<void> {
  const places = pinPlaceProvider();
  const place = places.value;
  if (!isEmptyPlace(place) && centre.latitude !== undefined && centre.longitude !== undefined) {
    const left =
      roundTo6(place.latitude ?? 0) !== roundTo6(centre.latitude) ||
      roundTo6(place.longitude ?? 0) !== roundTo6(centre.longitude);
    if (left) places.setValue(emptyPlacePrediction);
  }
  pinMovedProvider().setValue(true);
  await pinPositionProvider().setPosition(centre);
}
