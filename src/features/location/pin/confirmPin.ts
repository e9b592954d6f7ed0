import type { Placemark } from '@/shared/platform';
import {
  addressEditModeProvider,
  addressPlaceProvider,
  alleyInputProvider,
  alleyTextProvider,
  buildingInputProvider,
  buildingTextProvider,
  houseNoInputProvider,
  houseNoTextProvider,
  pinPlaceProvider,
  roadInputProvider,
  roadTextProvider,
  setTypedField,
} from '@/features/location/addressForm/formStores';
import { hasNoArea, setArea } from '@/features/location/areas/areaStores';
import { subDistrictModel } from '@/features/location/areas/SubDistrictModel';
import {
  addressPositionProvider,
  pinMovedProvider,
  pinPositionProvider,
} from '@/features/location/currentLocation';
import { isEmptyPlace } from '@/features/location/PlacePrediction';
import { roadFromThoroughfare, subDivisionProvider } from './pinStores';

/**
 * Gives the form the pin: its position and place and, while the form holds no address's details yet,
 * the area found at the pin (when none is chosen) and the street details of the placemark (when the
 * four street fields are empty). Afterwards later pins change only the position and the place.
 */
export async function applyPinConfirmation(placemark: Placemark): Promise<void> {
  pinMovedProvider().set(false);
  const place = pinPlaceProvider().value;
  const placePicked = !isEmptyPlace(place);
  if (!addressEditModeProvider().value) {
    if (hasNoArea()) {
      const areas = subDivisionProvider();
      const before = areas.state;
      const after = await areas.fetch(pinPositionProvider().state);
      if (after !== before && after.status === 'data') {
        const found = after.data;
        setArea(
          found.provinceName ?? '',
          found.districtName ?? '',
          subDistrictModel(found.subDistrictName, found.postalCode),
        );
      }
    }
    const streetFields = [houseNoInputProvider, buildingInputProvider, alleyInputProvider, roadInputProvider];
    if (streetFields.every((field) => field().value === '')) {
      setTypedField(houseNoInputProvider, houseNoTextProvider, placePicked ? '' : placemark.subThoroughfare);
      setTypedField(
        buildingInputProvider,
        buildingTextProvider,
        placePicked ? (place.structuredFormatting?.mainText ?? '') : placemark.name,
      );
      setTypedField(alleyInputProvider, alleyTextProvider, '');
      setTypedField(roadInputProvider, roadTextProvider, roadFromThoroughfare(placemark.thoroughfare));
    }
  }
  await addressPositionProvider().setPosition(pinPositionProvider().state);
  addressPlaceProvider().setValue(place);
  addressEditModeProvider().setValue(true);
}
