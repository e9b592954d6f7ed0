// The flows of the pin map: opening it from the address form, and confirming the pin into the form.
import { Keyboard } from 'react-native';

import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import type { Placemark } from '@/shared/platform';
import { pop, push } from '@/shared/router/navigation';
import { addressFormProvider, setTypedField } from '@/features/location/addressForm/AddressFormNotifier';
import { hasNoArea, setArea } from '@/features/location/areas/AreaNotifiers';
import { subDistrictModel } from '@/features/location/areas/SubDistrictModel';
import { pinMovedProvider } from '@/features/location/LocationRefreshNotifier';
import {
  emptyPlacePrediction,
  isEmptyPlace,
  type PlacePrediction,
} from '@/features/location/PlacePrediction';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import { pinPlaceProvider, subDivisionProvider } from './PinNotifiers';
import { roadFromThoroughfare } from './placemarkText';
import { routePaths } from '@/shared/router/paths';

/**
 * Gives the form the pin: its position and place and, while the form holds no address's details yet,
 * the area found at the pin (when none is chosen) and the street details of the placemark (when the
 * four street fields are empty). Afterwards later pins change only the position and the place.
 */
export async function applyPinConfirmation(placemark: Placemark): Promise<void> {
  pinMovedProvider().setValue(false);
  const form = addressFormProvider();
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

/** Confirms the pin: the form gets its position, place and, while still blank, its area and street. */
export async function confirmPin(placemark: Placemark): Promise<void> {
  await showLoading(t('key_loading'));
  try {
    await applyPinConfirmation(placemark);
  } finally {
    dismissLoading();
  }
  pop(placemark);
}

export const pinLocationRoute = routePaths.pinLocation;

/** Opens the pin map from the form's location bar, on the form's place (none when it has none). */
export function openPinLocation(place: PlacePrediction): void {
  Keyboard.dismiss();
  pinPlaceProvider().setValue(isEmptyPlace(place) ? emptyPlacePrediction : place);
  pinPositionProvider().clear();
  void push(pinLocationRoute);
}
