// The flows of the place search: what a typed text starts, and choosing a result for the pin.
import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { pop } from '@/shared/router/navigation';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import type { PlacePrediction } from '@/features/location/PlacePrediction';
import { pinPlaceProvider, subDivisionProvider } from '@/features/location/pin/PinNotifiers';
import {
  coordinateResultVisibleProvider,
  placeSearchProvider,
  selectedPlaceProvider,
} from './PlaceSearchNotifier';
import { isInThailand, parseLatLngText } from './searchText';
import { log } from '@/shared/log';

/** The tapped suggestion becomes the pin's place, at the position its texts geocode to. */
export async function choosePrediction(prediction: PlacePrediction): Promise<void> {
  Keyboard.dismiss();
  await showLoading(t('key_loading'));
  try {
    const main = prediction.structuredFormatting?.mainText ?? '';
    const secondary = prediction.structuredFormatting?.secondaryText ?? '';
    const pin = pinPositionProvider();
    await pin.geocodeAddress(`${main} ${secondary}`);
    // Found or not, the place is kept, at the pin position as it now is.
    pinPlaceProvider().setValue({
      placeId: prediction.placeId,
      description: prediction.description,
      structuredFormatting: prediction.structuredFormatting,
      latitude: pin.state.latitude,
      longitude: pin.state.longitude,
    });
  } finally {
    dismissLoading();
  }
  pop(true);
}

/** The name of the place at typed coordinates: the first suggestion's, else the area's at the pin. */
async function coordinatePlaceName(): Promise<string | undefined> {
  const list = placeSearchProvider().state;
  if (list.status === 'data' && list.data.length > 0) {
    return list.data[0].structuredFormatting?.mainText || undefined;
  }
  const areas = subDivisionProvider();
  const before = areas.state;
  const after = await areas.fetch(pinPositionProvider().state);
  return after !== before && after.status === 'data' ? after.data.subDistrictName || undefined : undefined;
}

/** The place found for typed coordinates becomes the pin's place, at those coordinates. */
export async function chooseCoordinatePlace(): Promise<void> {
  const selected = selectedPlaceProvider().state;
  const place = selected.status === 'data' ? selected.data : undefined;
  const name = await coordinatePlaceName();
  if (name === undefined || !place?.position) return;
  Keyboard.dismiss();
  await showLoading(t('key_loading'));
  try {
    const pin = pinPositionProvider();
    await pin.setPosition(place.position);
    pinPlaceProvider().setValue({
      placeId: '',
      description: '',
      structuredFormatting: { mainText: name, secondaryText: place.address },
      latitude: pin.state.latitude,
      longitude: pin.state.longitude,
    });
  } finally {
    dismissLoading();
  }
  pop(true);
}

/** What a search text starts: a place search, or the address at typed coordinates inside Thailand. */
export function onSearch(text: string): void {
  // After the current event has been handled.
  setTimeout(() => {
    const position = parseLatLngText(text);
    if (position.latitude === undefined || position.longitude === undefined) {
      void placeSearchProvider().search(text);
      coordinateResultVisibleProvider().setValue(false);
      return;
    }
    log.debug(`The text is latitude and longitude ${text}`);
    const coordinates = { latitude: position.latitude, longitude: position.longitude };
    if (!isInThailand(coordinates)) {
      log.debug('The position out of scope');
      return;
    }
    const selected = selectedPlaceProvider();
    void selected.lookup(coordinates).then(() => {
      const state = selected.state;
      return placeSearchProvider().search(state.status === 'data' ? (state.data.address ?? '') : '');
    });
  }, 0);
}
