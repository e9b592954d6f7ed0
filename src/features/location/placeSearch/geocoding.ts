// Geocoding into a position holder: the address text of the form, or the area chosen so far.
import { addressText } from '@/features/checkout/delivery/addressText';
import { errorText } from '@/shared/state/AsyncValue';
import type { AddressFormModel } from '@/features/location/addressForm/AddressFormModel';
import type { PositionNotifier } from '@/features/location/PositionNotifier';
import type { LatLngModel } from '@/features/location/LatLngModel';

/** Moves the holder to the position found for `text`, as found (no rounding); a failure only logs. */
export async function geocodeAddress(notifier: PositionNotifier, text: string): Promise<LatLngModel> {
  try {
    const position = await notifier.repository.geocodeAddress(text);
    notifier.store.setState({ position }, true);
  } catch (error) {
    console.log(errorText(error));
  }
  return notifier.state;
}

/** Geocodes the address parts of a form value (house number to postal code) into the holder. */
export function geocodeForm(notifier: PositionNotifier, form: AddressFormModel): Promise<LatLngModel> {
  const text = addressText({
    houseNo: form.houseNo,
    buildNo: form.buildNo,
    alley: form.alley,
    road: form.road,
    subDistrict: form.subDistrict,
    district: form.district,
    province: form.province,
    postalCode: form.postalCode,
  });
  return geocodeAddress(notifier, text);
}
