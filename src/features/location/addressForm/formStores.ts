// The holders of the delivery address form. The typed fields, their text controllers, the address
// position, the place and the edit flag live for the life of the app; the area holders are released
// with the form (see areas/areaStores).
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { addressPositionProvider, usePosition } from '@/features/location/currentLocation';
import type { DeliveryAddressModel } from '@/features/location/DeliveryAddressModel';
import { emptyPlacePrediction, type PlacePrediction } from '@/features/location/PlacePrediction';
import { appLifetime, useHolder } from '@/features/location/providers';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/areaStores';
import { useNotifierValue, ValueStateNotifier } from '@/features/location/areas/ValueStateNotifier';
import type { AddressFormModel } from './AddressFormModel';

/** The text shown by one input; the input follows it and writes every edit back. */
export class TextEditingController {
  readonly store: StoreApi<{ text: string }> = createStore(() => ({ text: '' }));

  get text(): string {
    return this.store.getState().text;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string) {
    if (next !== this.text) this.store.setState({ text: next }, true);
  }
}

export function useControllerText(controller: TextEditingController): string {
  return useStore(controller.store, (s) => s.text);
}

const textState = () => appLifetime(() => new ValueStateNotifier(''));
const controller = () => appLifetime(() => new TextEditingController());

export const addressNameInputProvider = textState();
export const houseNoInputProvider = textState();
export const buildingInputProvider = textState();
export const alleyInputProvider = textState();
export const roadInputProvider = textState();
export const addressPhoneInputProvider = textState();

export const addressNameTextProvider = controller();
export const houseNoTextProvider = controller();
export const buildingTextProvider = controller();
export const alleyTextProvider = controller();
export const roadTextProvider = controller();
export const addressPhoneTextProvider = controller();

/** True once the form holds an address's details: a pin confirmation then leaves them alone. */
export const addressEditModeProvider = appLifetime(() => new ValueStateNotifier(false));

/** The place chosen for the address on the map or by search. */
export const addressPlaceProvider = appLifetime(
  () => new ValueStateNotifier<PlacePrediction>(emptyPlacePrediction),
);

/** The place shown for the pin of the map. */
export const pinPlaceProvider = appLifetime(
  () => new ValueStateNotifier<PlacePrediction>(emptyPlacePrediction),
);

/** Sets a typed field through its controller and its text state, as typing would. */
export function setTypedField(
  input: () => ValueStateNotifier<string>,
  text: () => TextEditingController,
  value: string,
) {
  text().text = value;
  input().setValue(value);
}

/** Fills the six typed fields from an address; the empty address clears them. */
export class AddressFormController {
  prefill(address: DeliveryAddressModel) {
    setTypedField(addressNameInputProvider, addressNameTextProvider, address.name ?? '');
    setTypedField(houseNoInputProvider, houseNoTextProvider, address.houseNo ?? '');
    setTypedField(buildingInputProvider, buildingTextProvider, address.buildNo ?? '');
    setTypedField(alleyInputProvider, alleyTextProvider, address.alley ?? '');
    setTypedField(roadInputProvider, roadTextProvider, address.road ?? '');
    setTypedField(addressPhoneInputProvider, addressPhoneTextProvider, address.phoneNo ?? '');
  }
}

/** Holds no state, so every reader may get a fresh one. */
export const addressFormControllerProvider = () => new AddressFormController();

/** The form's value now, from its ten holders. */
export function currentAddressForm(): AddressFormModel {
  const subDistrict = subDistrictProvider.read().value;
  const position = addressPositionProvider().state;
  return {
    houseNo: houseNoInputProvider().value,
    name: addressNameInputProvider().value,
    road: roadInputProvider().value,
    alley: alleyInputProvider().value,
    buildNo: buildingInputProvider().value,
    subDistrict: subDistrict.subDistrictName,
    postalCode: subDistrict.postalCode,
    mobileNo: addressPhoneInputProvider().value,
    province: provinceProvider.read().value,
    district: districtProvider.read().value,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The form's value, rebuilt whenever one of its ten holders changes; keeps the area holders alive. */
export function useAddressForm(): AddressFormModel {
  const houseNo = useNotifierValue(houseNoInputProvider());
  const name = useNotifierValue(addressNameInputProvider());
  const road = useNotifierValue(roadInputProvider());
  const alley = useNotifierValue(alleyInputProvider());
  const buildNo = useNotifierValue(buildingInputProvider());
  const mobileNo = useNotifierValue(addressPhoneInputProvider());
  const province = useNotifierValue(useHolder(provinceProvider));
  const district = useNotifierValue(useHolder(districtProvider));
  const subDistrict = useNotifierValue(useHolder(subDistrictProvider));
  const position = usePosition(addressPositionProvider());
  return useMemo(
    () => ({
      houseNo,
      name,
      road,
      alley,
      buildNo,
      subDistrict: subDistrict.subDistrictName,
      postalCode: subDistrict.postalCode,
      mobileNo,
      province,
      district,
      latitude: position.latitude,
      longitude: position.longitude,
    }),
    [houseNo, name, road, alley, buildNo, subDistrict, mobileNo, province, district, position],
  );
}
