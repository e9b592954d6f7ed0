import type { Placemark } from '@/shared/platform';
import { addressFormStoreProvider, setTypedField } from '@/features/location/addressForm/formStores';
import { hasNoArea, setArea } from '@/features/location/areas/areaStores';
import { subDistrictModel } from '@/features/location/areas/SubDistrictModel';
import { pinMovedProvider } from '@/features/location/currentLocation';
import { isEmptyPlace } from '@/features/location/PlacePrediction';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import { pinPlaceProvider, roadFromThoroughfare, subDivisionProvider } from './pinStores';

/**
 * Gives the form the pin: its position and place and, while the form holds no address's details yet,
 * the area found at the pin (when none is chosen) and the street details of the placemark (when the
 * four street fields are empty). Afterwards later pins change only the position and the place.
 */
export async function applyPinConfirmation(placemark: Placemark): Promise<void> {
  pinMovedProvider().setValue(false);
  const form = addressFormStoreProvider();
  const place = pinPlaceProvider().value;
  const placePicked = !isEmptyPlace(place);
  if (!form.editMode.value) {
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
    const streetFields = [form.houseNo, form.building, form.alley, form.road];
    if (streetFields.every((field) => field.input.value === '')) {
      setTypedField(form.houseNo, placePicked ? '' : placemark.subThoroughfare);
      setTypedField(
        form.building,
        placePicked ? (place.structuredFormatting?.mainText ?? '') : placemark.name,
      );
      setTypedField(form.alley, '');
      setTypedField(form.road, roadFromThoroughfare(placemark.thoroughfare));
    }
  }
  await form.position.setPosition(pinPositionProvider().state);
  form.place.setValue(place);
  form.editMode.setValue(true);
}
